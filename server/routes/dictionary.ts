import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { dictionaries, type DictionaryItem } from '../seed/dictionaries'

const option = (item: DictionaryItem): DictionaryItem & { hasChildren: boolean } => ({
  ...item,
  ...(item.children ? { children: item.children.map(option) } : {}),
  hasChildren: !!item.children?.length,
})

export default async function dictionaryRoutes(app: FastifyInstance) {
  app.get('/api/system/DictionaryData/All', async () =>
    ok({
      list: dictionaries.map((d) => ({
        id: d.id,
        enCode: d.enCode,
        fullName: d.fullName,
        dictionaryList: d.items.map(option),
      })),
    }),
  )

  // a dictionary is asked for by its sort code or by its id
  app.get('/api/system/DictionaryData/:type/Data/Selector', async (request) => {
    const { type } = request.params as { type: string }
    const dictionary = dictionaries.find((d) => d.enCode === type || d.id === type)
    if (!dictionary) throw refuse('数据字典不存在')
    return ok({ list: dictionary.items.map(option) })
  })
}
