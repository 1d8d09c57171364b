export { default } from '../form/VeskParser.vue'
