/*
 * Adapts the store, the API calls, the event bus and navigation to the host interface that the
 * form engine calls. The link part is built separately and spread into the full host, which the
 * page then provides to its forms. The user is read once, when the host is created, while relation
 * data is fetched from the store at each call. Many methods unwrap a response down to its data, so
 * the engine does not handle the envelope.
 */
import { getProvinceSelector, getProvinceSelectorInfoList } from '@/api/area'
import { getDataInterfaceDataInfo, getDataInterfaceRes } from '@/api/dataInterface'
import { getDictionaryDataSelector } from '@/api/dictionary'
import { getDownloadUrl } from '@/api/file'
import { getModelInfo } from '@/api/model'
import { define } from '@/config/define'
import { useAppStore, type AppStore } from '@/store'
import { request } from '@/request'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'
import { storedToken } from '@/platform/storedValues'
import { bus } from '@/app/bus'
import {
  DATA_SELECTION_ROUTE,
  isPlainRecord,
  parseRecordData,
  provideVeskHost,
  type VeskHost,
  type VeskLinkHost,
} from '@/vesk'
import UserSelectControl from './UserSelectControl.vue'

/**
 * Keys are the tree kinds the engine asks for, values the store actions that organisation
 * dispatches for them.
 */
const TREES = {
  organize: 'base/getOrganizeTree',
  department: 'base/getDepartmentTree',
  position: 'base/getPositionTree',
  user: 'base/getUserTree',
} as const

/**
 * Whatever isPlainRecord turns down becomes null, so callers test for one empty result.
 */
const asRow = (value: unknown) => (isPlainRecord(value) ? (value as Record<string, unknown>) : null)

/** Uploads, downloads and the data-selection page, for the file, popup and relation controls. */
function linkHost(store: AppStore): VeskLinkHost {
  return {
    token: storedToken,
    attachmentIds: { uid: define.uploadUid, accountId: define.uploadAccountId },
    // The fallback sits inside String, so a missing url gives an empty text and not the word
    // "undefined".
    downloadPath: async (fileId) => String((await getDownloadUrl('annex', fileId)).data?.url ?? ''),
    dataRow: async (interfaceId, query) => asRow((await getDataInterfaceDataInfo(interfaceId, query)).data),
    async modelRow(modelId, id) {
      const record = (await getModelInfo(modelId, id, { load: false })).data
      if (!record) return null
      // The id comes after the spread, so a value named id inside the data cannot replace the
      // record's own. Without an id in the answer, the requested one is used.
      return { ...parseRecordData(record.data), id: String(record.id ?? id) }
    },
    relationData: () => store.getters.relationData,
    // Commits a new map with one key replaced; the rows of the other relation fields are carried
    // over, and a repeated key overwrites its earlier row.
    setRelationRow: (key, row) =>
      store.commit('base/UPDATE_RELATION_DATA', { ...store.getters.relationData, [key]: row }),
    openDataSelection(query) {
      navigateTo({ url: pageUrl(DATA_SELECTION_ROUTE, { data: query }) }).catch((error: unknown) =>
        console.warn('cannot open the data selection', error),
      )
    },
    // Relation fields listen on confirm1 and other types on confirm, so one selection does not
    // reach both kinds. The caller must run the returned function, or the handler stays on the
    // bus.
    onDataSelected(type, handler) {
      const event = type === 'relation' ? 'confirm1' : 'confirm'
      bus.on(event, handler)
      return () => bus.off(event, handler)
    },
  }
}

/** What the form engine needs of the app: the signed-in user, the request layer, the server's addresses. */
export function createAppVeskHost(store: AppStore): VeskHost {
  const info = store.getters.userInfo
  return {
    ...linkHost(store),
    user: info?.userId ? { userId: String(info.userId), userName: String(info.userName ?? '') } : null,
    // scripts' requests go without the loading indicator
    request: (call) => request({ ...call, options: { load: false } }),
    fileServer: define.baseURL,
    uploadUrl: define.comUploadUrl,
    dictionary: async (dictionaryType) => (await getDictionaryDataSelector(dictionaryType)).data,
    dataInterface: async (propsUrl) => (await getDataInterfaceRes(propsUrl)).data,
    organisation: (tree) => store.dispatch(TREES[tree]),
    areas: async (parentId) =>
      ((await getProvinceSelector(parentId)).data?.list ?? []).map((a) => ({ ...a })),
    // Ids may arrive as numbers but are sent as texts: [[1, 2]] becomes [["1", "2"]].
    areaNames: async (paths) =>
      (await getProvinceSelectorInfoList(paths.map((p) => p.map(String)))).data ?? [],
    controls: { userSelect: UserSelectControl },
    // the records a relation select picked belong to the form they were picked in
    formCreated: () => store.commit('base/UPDATE_RELATION_DATA', {}),
  }
}

/** Hands the app's host to the forms the calling page draws. */
export function useModelFormHost(): void {
  provideVeskHost(createAppVeskHost(useAppStore()))
}
