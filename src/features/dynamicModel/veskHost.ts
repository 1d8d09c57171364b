import { getProvinceSelector, getProvinceSelectorInfoList } from '@/api/area'
import { getDataInterfaceRes } from '@/api/dataInterface'
import { getDictionaryDataSelector } from '@/api/dictionary'
import { define } from '@/config/define'
import { useAppStore, type AppStore } from '@/store'
import { request } from '@/request'
import { provideVeskHost, type VeskHost } from '@/vesk'
import UserSelectControl from './UserSelectControl.vue'

const TREES = {
  organize: 'base/getOrganizeTree',
  department: 'base/getDepartmentTree',
  position: 'base/getPositionTree',
  user: 'base/getUserTree',
} as const

/** What the form engine needs of the app: the signed-in user, the request layer, the server's addresses. */
export function createAppVeskHost(store: AppStore): VeskHost {
  const info = store.getters.userInfo
  return {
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
