// The upload and linked-row renderers, loaded in one chunk when a form first draws one of them.
export { default as UploadRenderer } from './renderers/UploadRenderer.vue'
export { default as LinkSelectRenderer } from './renderers/LinkSelectRenderer.vue'
export { default as RelationAttrRenderer } from './renderers/RelationAttrRenderer.vue'
export { default as VeskUpload } from '../vesk-upload/index.vue'
export { default as VeskFile } from '../vesk-file/index.vue'
export { default as VeskPopupSelect } from '../vesk-popup-select/index.vue'
export { default as VeskRelationSelect } from '../vesk-relation-select/index.vue'
export { default as VeskRelationAttr } from '../vesk-relation-attr/index.vue'
