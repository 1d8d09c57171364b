import { reactive, ref } from 'vue'
import { getUserSelector } from '@/api/user'
import { goBack } from '@/app/globals'
import { showModal } from '@/platform/feedback'
import { onLoad } from '@/platform/pageHooks'
import { toldUser } from '@/request'
import type { OptionRecord } from '@/vesk'
import { demoRecord, rowTitle } from './controlsDemo'

/** The controls demo: one hand-built form of sample values that saves nothing. */
export function useControlsDemo() {
  const formData = reactive(demoRecord())
  const userTree = ref<OptionRecord[]>([])

  onLoad(async () => {
    try {
      userTree.value = ((await getUserSelector()).data?.list ?? []).map((node) => ({ ...node }))
    } catch (error) {
      toldUser(error, 'user tree') // the tree select offers nothing
    }
  })

  function addRow() {
    formData.table.push({ comInput: '' })
  }

  async function removeRow(index: number) {
    const { confirm } = await showModal({ title: '提示', content: `确定删除${rowTitle(index)}?` })
    if (confirm) formData.table.splice(index, 1)
  }

  function cancel() {
    goBack().catch((error: unknown) => console.warn('leave controls demo', error))
  }

  /** The form has no rules: the outcome only goes to the log. */
  function save(valid: boolean) {
    console.log('controls demo', valid ? 'valid' : 'invalid', JSON.parse(JSON.stringify(formData)))
  }

  return { formData, userTree, addRow, removeRow, cancel, save }
}
