// The document sign-off page: the document, who may forward it, and forwarding to further leaders and
// to undertaking offices.
import { computed, ref, shallowRef } from 'vue'
import { getDataInterfaceResWithParams } from '@/api/dataInterface'
import { createModel, getModelInfo } from '@/api/model'
import { goBack } from '@/app/globals'
import { useWriteLock } from '@/composables/useWriteLock'
import { queryRecord } from '@/features/workflow/query'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad, onShow, setNavigationBarTitle } from '@/platform/pageHooks'
import { toldUser } from '@/request'
import type { RecordDetailConfig } from '@/types/message'
import type { CirculationNode, CirculationRecord, GovDocRecord } from '@/types/govDoc'
import { forwardRecord, forwardRights, readDocument, type ForwardRights } from './circulation'
import { currentUserId } from './currentUser'
import { forwardOneByOne } from './forwarding'
import { GOV_DOC_IDS } from './ids'

/**
 * What the page needs from a mounted node list: a way to make it load its rows again.
 */
export interface NodeHandle {
  refresh(): Promise<void> | void
}

/**
 * Loading the document and loading the rights run side by side after onLoad, and either may finish
 * first or fail alone. canForward joins the two results, so forwarding is offered only once both
 * are there.
 */
export function useGovDocSignOff() {
  const docId = ref('')
  const doc = shallowRef<GovDocRecord>()
  const rights = ref<ForwardRights>({ toLeaders: false, toOffices: false })
  const leaderPicker = ref(false)
  const officePicker = ref(false)
  // One handle per node, null while no list is attached; refreshNodes skips the null ones.
  const nodes = ref<Record<CirculationNode, NodeHandle | null>>({ main: null, other: null, undertake: null })
  const lock = useWriteLock()
  // Read once at setup. With no stored user this is "", for which forwardRights grants nothing.
  const userId = currentUserId()
  let firstShow = true

  // forwarding needs the document: its title goes into the records
  const canForward = computed(() => ({
    toLeaders: !!doc.value && rights.value.toLeaders,
    toOffices: !!doc.value && rights.value.toOffices,
  }))

  // The refreshes are started together and not awaited, so a slow node does not hold up the
  // others.
  const refreshNodes = () => {
    for (const node of Object.values(nodes.value)) void node?.refresh()
  }

  async function loadDocument(id: string) {
    try {
      // The request is started here but awaited only further down, so the loading sign from onLoad
      // is hidden without waiting for the answer.
      const answer = getModelInfo(GOV_DOC_IDS.documents, id)
      hideLoading()
      // An empty or unreadable record gives undefined, which keeps canForward false and makes
      // forward return at once.
      doc.value = readDocument((await answer).data?.data, id)
    } catch (error) {
      toldUser(error, 'document') // the rows stay empty
    }
  }

  async function loadRights(id: string) {
    try {
      const answer = await getDataInterfaceResWithParams<CirculationRecord>(GOV_DOC_IDS.docRecords, {
        doc_id: id,
      })
      // An answer without a list counts as no records. A user found only in the node "other" may
      // forward to offices but not to leaders; one found in "main" may do both.
      rights.value = forwardRights(Array.isArray(answer.data?.data) ? answer.data.data : [], userId)
    } catch (error) {
      toldUser(error, 'circulation records') // the forwarding buttons stay hidden
    }
  }

  onLoad((query) => {
    setNavigationBarTitle({ title: '公文签批' })
    showLoading({ title: '加载中' })
    const config = queryRecord<RecordDetailConfig>(query, 'config')
    // Only undefined and null count as missing, so a numeric id of 0 would become "0" and be kept.
    const id = config?.mainId === undefined || config.mainId === null ? '' : String(config.mainId)
    if (!id) {
      hideLoading()
      void goBack()
      return
    }
    docId.value = id
    void loadDocument(id)
    void loadRights(id)
  })

  onShow(() => {
    // the nodes load themselves when mounted; a return from signing or a preview reloads them
    if (firstShow) firstShow = false
    else refreshNodes()
  })

  // The type leaves out "main": forwarding from this page writes records for the other two nodes
  // only.
  function forward(node: Extract<CirculationNode, 'other' | 'undertake'>, chosen: readonly unknown[]) {
    // The document is captured before any waiting, so every record of one forwarding carries the
    // same title.
    const current = doc.value
    if (!current || !chosen.length) return
    void lock
      .run(async () => {
        await forwardOneByOne(
          {
            async nodeRows() {
              // The node's records are fetched anew for each forwarding, so someone who was added
              // after the page opened is still recognised and skipped.
              const answer = await getDataInterfaceResWithParams<CirculationRecord>(GOV_DOC_IDS.nodeRecords, {
                doc_id: docId.value,
                node,
              })
              return Array.isArray(answer.data?.data) ? answer.data.data : []
            },
            async create(user) {
              // The time is taken per record, just before its write, so the records of one
              // forwarding can differ slightly in circulation_time.
              const values = forwardRecord(user, current, docId.value, node, Date.now())
              // The empty id asks for a new record; forwarding never updates an existing one.
              await createModel(GOV_DOC_IDS.circulation, { id: '', data: JSON.stringify(values) })
            },
            // With three users where the second write fails, only the first brings up this toast,
            // while the nodes are still reloaded at the end.
            created: () => showToast({ title: '签发成功', icon: 'none' }),
            reload: refreshNodes,
          },
          chosen,
        )
        return false // the page stays: the next forwarding may run
      })
      .catch((error: unknown) => toldUser(error, 'forwarding'))
  }

  return { docId, doc, canForward, leaderPicker, officePicker, nodes, forwarding: lock.locked, forward }
}
