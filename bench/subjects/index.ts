import type { SubjectLoader } from '../subject'
import { chatHistory } from './chatHistory'
import { dataSelection } from './dataSelection'
import { engineForm, handWrittenForm } from './forms'
import { modelList } from './modelList'
import { organisationTree } from './organisationTree'
import { pagedList } from './pagedList'
import { todoList } from './todoList'

/** The subjects the bench page can mount, by the name in its `?subject=` query. */
export const benchSubjects: Record<string, SubjectLoader> = {
  engine: engineForm,
  vant: handWrittenForm,
  list: pagedList,
  todo: todoList,
  selection: dataSelection,
  modelList,
  chat: chatHistory,
  tree: organisationTree,
}
