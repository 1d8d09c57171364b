// The upload and linked-row renderers, loaded in one chunk when a form first draws one of them.
export { default as UploadRenderer } from './renderers/UploadRenderer.vue'
export { default as LinkSelectRenderer } from './renderers/LinkSelectRenderer.vue'
export { default as RelationAttrRenderer } from './renderers/RelationAttrRenderer.vue'
