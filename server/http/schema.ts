// Route schemas: every route declares its params, query and body with these, so its handler's types
// come from the schema and a malformed request is refused before the handler runs.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type, type TSchema } from 'typebox'

export { Type }

/** A server area's routes, typed by their schemas. */
export type AreaRoutes = FastifyPluginAsyncTypebox

/** A path segment or query value naming a record. */
export const Id = Type.String({ minLength: 1, maxLength: 100 })

/** An id given as text or as a JSON number. */
export const IdValue = Type.Union([Type.String({ maxLength: 100 }), Type.Number()])

export const Text = (maxLength = 500) => Type.String({ maxLength })

/** Paging as the lists send it; values out of range fall back to the defaults. */
export const Paging = {
  currentPage: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
}

/** A list query: paging, a keyword and a sort field with its direction. */
export const ListQuery = Type.Object({
  ...Paging,
  keyword: Type.Optional(Text(200)),
  sidx: Type.Optional(Text(100)),
  sort: Type.Optional(Text(10)),
})

/**
 * A JSON body that may also be left out (the app sends its JSON content type on bodiless requests);
 * the handler reads a missing one as `{}`.
 */
export const OptionalBody = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])
