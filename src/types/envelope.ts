/** The JSON body of every server answer. */
export interface ResponseEnvelope<T = unknown> {
  /** 200 (number or text) is success; 600 to 602 end the session. */
  code: number | string
  msg: string
  data: T
}

export interface Pagination {
  total: number
  currentPage?: number
  pageSize?: number
}

/** `data` of a paged list. */
export interface PagedList<T> {
  list: T[]
  pagination: Pagination
}

/** `data` of a plain list. */
export interface ListData<T> {
  list: T[]
}

/** `data` of a data-interface answer. */
export interface DataInterfaceData<T = Record<string, unknown>> {
  data: T[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'

export interface RequestOptions {
  /** Show the loading indicator (default true). */
  load?: boolean
  /** Caption of the loading indicator (default "正在加载"). */
  loadText?: string
}

export interface RequestDescription {
  /** Server path beginning with "/", optionally with its own query text. */
  url: string
  method?: HttpMethod
  /** GET: query parameters; other methods: the body, encoded by the Content-Type. */
  data?: object
  /** Extra headers; each replaces the default header of the same name. */
  header?: Record<string, string>
  options?: RequestOptions
}
