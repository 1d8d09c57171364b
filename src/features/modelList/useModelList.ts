import { onBeforeUnmount, onMounted, reactive, ref, shallowRef, type PropType } from 'vue'
import { deteleModel, getModelList } from '@/api/model'
import { buildListQuery, buildQueryJson, deepClone } from '@/vesk'
import type { FieldDescription, ModelConfig, ModelListRow } from '@/vesk'
import { usePagedList } from '@/components/common/usePagedList'
import { useWriteLock } from '@/composables/useWriteLock'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { readStored } from '@/platform/storedValues'
import { bus } from '@/app/bus'
import {
  buildListSetup,
  canRemoveWhileFlowing,
  keepSearchValues,
  openUrl,
  rowButton,
  type OpenTarget,
  type SortOption,
} from './listSetup'

export interface ModelListProps {
  config: ModelConfig
  modelId: string
  isPreview?: string
  menuId?: string
}

/** The properties every model list takes; `title` is handed along by hosts and changes nothing. */
export const modelListProps = {
  config: { type: Object as PropType<ModelConfig>, required: true as const },
  modelId: { type: String, required: true as const },
  isPreview: { type: String, default: '0' },
  menuId: { type: String, default: '' },
  title: { type: String, default: '' },
}

export interface UseModelListOptions {
  /** The `queryJson` of every page request, in place of the search form's (the study list's category). */
  fixedQueryJson?: () => string
}

export const PREVIEW_SEARCH_TEXT = '功能预览不支持检索'
export const UNDER_REVIEW_TEXT = '流程正在审核,请勿删除'
export const NO_REMOVE_RIGHT_TEXT = '未开启删除权限'
const MISSING_PAGE_TEXT = '暂无此页面'

/**
 * The state of one model list: its design and rights, the query, the paged rows, sorting, searching,
 * deleting and opening. A search, a sort change, a deletion or `refresh` restarts from page 1, and the
 * answers of the loads it superseded are dropped by the paged list.
 */
export function useModelList(props: ModelListProps, options: UseModelListOptions = {}) {
  const setup = buildListSetup(props.config, readStored('permissionList'), props.menuId ?? '')
  const preview = () => props.isPreview === '1'
  const query = reactive({ sort: setup.sort, sidx: setup.sidx, keyword: '', queryJson: '' })
  const chosenSort = ref('')
  const searchFields = shallowRef<FieldDescription[]>(deepClone(setup.searchList))
  /** A new key re-creates the search form from its fields. */
  const searchKey = ref(0)
  const openSwipe = ref('')

  const list = usePagedList<ModelListRow>({
    async load(page) {
      if (preview()) return { rows: [], hasMore: false }
      const queryJson = options.fixedQueryJson ? options.fixedQueryJson() : query.queryJson
      const answer = await getModelList(
        props.modelId,
        buildListQuery({
          currentPage: page.num,
          pageSize: page.size,
          menuId: props.menuId ?? '',
          sort: query.sort,
          sidx: query.sidx,
          queryJson,
        }),
        { load: page.num === 1 },
      )
      const rows = Array.isArray(answer.data?.list) ? answer.data.list : []
      const total = Number(answer.data?.pagination?.total) || 0
      return { rows, pageCount: Math.ceil(total / page.size) }
    },
  })

  const reload = () => {
    openSwipe.value = ''
    list.restart()
  }

  // one subscription per list, removed alone when the list goes
  const onRefresh = () => reload()
  onMounted(() => bus.on('refresh', onRefresh))
  onBeforeUnmount(() => bus.off('refresh', onRefresh))

  function chooseSort(option: SortOption): boolean {
    if (option.value === chosenSort.value) return false
    chosenSort.value = option.value
    query.sort = option.sort
    query.sidx = option.sidx
    if (!preview()) reload()
    return true
  }

  function resetSearch() {
    searchFields.value = deepClone(setup.searchList)
    searchKey.value += 1
  }

  function applySearch(values: Record<string, unknown>) {
    searchFields.value = keepSearchValues(searchFields.value, values)
    query.queryJson = buildQueryJson(values)
    reload()
  }

  async function open(target: OpenTarget) {
    try {
      await navigateTo({
        url: openUrl(
          { config: props.config, setup, modelId: props.modelId, isPreview: props.isPreview ?? '0' },
          target,
        ),
      })
    } catch {
      showToast({ title: MISSING_PAGE_TEXT, icon: 'none' })
    }
  }

  function openRow(row: ModelListRow) {
    const code = rowButton(setup.rights)
    if (code) void open({ id: String(row.id), flowState: row.flowState, code })
  }

  function swiped(id: string, open: boolean) {
    if (open) openSwipe.value = id
    else if (openSwipe.value === id) openSwipe.value = ''
  }

  const addRecord = () => open({ code: 'btn_add' })

  const removeLock = useWriteLock()
  async function remove(row: ModelListRow) {
    if (!canRemoveWhileFlowing(setup, row.flowState)) {
      showToast({ title: UNDER_REVIEW_TEXT, icon: 'none' })
      openSwipe.value = ''
      return
    }
    if (!setup.rights.btnAllow.includes('btn_remove')) {
      showToast({ title: NO_REMOVE_RIGHT_TEXT, icon: 'none' })
      return
    }
    await removeLock
      .run(async () => {
        const answer = await deteleModel(props.modelId, String(row.id))
        showToast({ title: answer.msg || '删除成功', icon: 'none' })
        reload()
        // the list stays: the next deletion may follow
        return false
      })
      .catch(() => {
        // the request layer has shown the server's message; the row stays
      })
  }

  return {
    setup,
    query,
    chosenSort,
    searchFields,
    searchKey,
    openSwipe,
    list,
    preview,
    reload,
    chooseSort,
    resetSearch,
    applySearch,
    openRow,
    swiped,
    addRecord,
    remove,
  }
}

export type ModelListState = ReturnType<typeof useModelList>
