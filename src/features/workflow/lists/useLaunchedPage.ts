import { ref } from 'vue'
import { Delete } from '@/api/workflow'
import { useWriteLock } from '@/composables/useWriteLock'
import { showToast } from '@/platform/feedback'
import { toldUser } from '@/request'
import type { FlowLaunchTask } from '@/types/flow'
import { launchedTaskConfig } from '@/utils/flowTask'
import { deleteVerdict, openFlowTask, useLaunchedList, type Stamped } from './flowLists'

export type LaunchedRow = Stamped<FlowLaunchTask>

/** The launched list: its rows, one open swipe action at a time, and the delete of unsubmitted flows. */
export function useLaunchedPage() {
  const list = useLaunchedList()
  /** The row whose swipe action is open; opening one closes the others. */
  const openId = ref<string | null>(null)
  const lock = useWriteLock()

  function remove(row: LaunchedRow) {
    const verdict = deleteVerdict(row.status)
    if (verdict === 'undo') {
      showToast({ title: '撤回的流程无法删除' })
      return
    }
    if (verdict === 'running') {
      showToast({ title: '流程正在审核,请勿删除' })
      openId.value = null
      return
    }
    lock
      .run(async () => {
        const { msg } = await Delete(row.id)
        showToast({ title: msg })
        if (openId.value === row.id) openId.value = null
        list.removeRow(row)
        // the page stays: the next delete may run
        return false
      })
      .catch((error: unknown) => toldUser(error, 'flow delete'))
  }

  const open = (row: LaunchedRow) => openFlowTask(launchedTaskConfig(row))

  return { ...list, openId, deleting: lock.locked, remove, open }
}
