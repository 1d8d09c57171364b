import { ref } from 'vue'
import { getImUser } from '@/api/user'
import { usePagedList } from '@/components/common/usePagedList'
import { useDelayedSearch } from '@/composables/useDelayedSearch'
import { useTabBadge } from '@/composables/useTabBadge'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'
import type { ImUserRecord } from '@/types/user'

export const CONTACTS_PAGE_SIZE = 20
export const USER_CARD_PAGE = '/pages/message/userDetail/index'

/** The contacts tab: the directory page by page, the delayed search and opening a user's card. */
export function useContacts() {
  useTabBadge()
  const keyword = ref('')
  // the keyword the rows were loaded with; a text still being typed does not reach later pages
  let searched = ''

  const list = usePagedList<ImUserRecord>({
    async load({ num, size }) {
      const { data } = await getImUser({
        sidx: 'account',
        sort: 'asc',
        currentPage: num,
        pageSize: size,
        keyword: searched,
      })
      return { rows: Array.isArray(data?.list) ? data.list : [] }
    },
  })

  useDelayedSearch(keyword, (text) => {
    searched = text
    list.restart()
  })

  function open(row: ImUserRecord) {
    const url = pageUrl(USER_CARD_PAGE, { userId: row.id })
    navigateTo({ url }).catch((error: unknown) => console.warn('open page', url, error))
  }

  return {
    keyword,
    pages: list.pages,
    pageSize: CONTACTS_PAGE_SIZE,
    upCallback: list.upCallback,
    attach: list.attach,
    open,
  }
}

export type Contacts = ReturnType<typeof useContacts>
