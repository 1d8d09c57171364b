export { encodeForm, request, setRequestHooks, type RequestHooks } from './request'
export { isRequestError, RequestError, toldUser, type RequestErrorKind } from './RequestError'
