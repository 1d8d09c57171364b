export { default } from '../form/VeskParserDetail.vue'
