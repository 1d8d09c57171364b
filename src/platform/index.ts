export * from './storage'
export * from './feedback'
export * from './navigation'
export * from './pageHooks'
export * from './push'
export * from './runtime'
export * from './device'
export * from './badge'
export {
  startPageStack,
  createPageStack,
  PageNotFoundError,
  type PageStack,
  type PageInfo,
} from './pageStack'
export type { PageQuery } from './pageContext'
export { extendTestBridge } from './testBridge'
export * from './scanner'
export * from './media'
export * from './phone'
export * from './album'
export * from './pageUrl'
export * from './files'
export * from './documents'
