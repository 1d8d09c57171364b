import { defineAsyncComponent } from 'vue'

// The upload and linked-row controls and their renderers come in one chunk, fetched when a form or a
// page first draws one of them, so the first screens do not carry them.
const chunk = () => import('./linkRenderers')

export const UploadRenderer = defineAsyncComponent(() => chunk().then((m) => m.UploadRenderer))
export const LinkSelectRenderer = defineAsyncComponent(() => chunk().then((m) => m.LinkSelectRenderer))
export const RelationAttrRenderer = defineAsyncComponent(() => chunk().then((m) => m.RelationAttrRenderer))
