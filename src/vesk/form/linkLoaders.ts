import { defineAsyncComponent } from 'vue'

// The upload and linked-row controls and their renderers come in one chunk, fetched when a form or a
// page first draws one of them, so the first screens do not carry them.
const chunk = () => import('./linkRenderers')

export const UploadRenderer = defineAsyncComponent(() => chunk().then((m) => m.UploadRenderer))
export const LinkSelectRenderer = defineAsyncComponent(() => chunk().then((m) => m.LinkSelectRenderer))
export const RelationAttrRenderer = defineAsyncComponent(() => chunk().then((m) => m.RelationAttrRenderer))

export const VeskUpload = defineAsyncComponent(() => chunk().then((m) => m.VeskUpload))
export const VeskFile = defineAsyncComponent(() => chunk().then((m) => m.VeskFile))
export const VeskPopupSelect = defineAsyncComponent(() => chunk().then((m) => m.VeskPopupSelect))
export const VeskRelationSelect = defineAsyncComponent(() => chunk().then((m) => m.VeskRelationSelect))
export const VeskRelationAttr = defineAsyncComponent(() => chunk().then((m) => m.VeskRelationAttr))
