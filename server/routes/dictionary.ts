/*
 * Serves all dictionaries at once or the options of a single type, both read from the dictionary
 * domain and wrapped as a list.
 */
import { allDictionaries, dictionaryOptions } from '../domain/dictionary'
import { ok } from '../http/envelope'
import { Id, Type, type AreaRoutes } from '../http/schema'

const dictionaryRoutes: AreaRoutes = async (app) => {
  app.get('/api/system/DictionaryData/All', async () => ok({ list: allDictionaries() }))

  app.get(
    '/api/system/DictionaryData/:type/Data/Selector',
    { schema: { params: Type.Object({ type: Id }) } },
    async (request) => ok({ list: dictionaryOptions(request.params.type) }),
  )
}

export default dictionaryRoutes
