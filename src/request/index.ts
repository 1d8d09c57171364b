export { request, setRequestHooks } from './request'
export { RequestError, toldUser } from './RequestError'
