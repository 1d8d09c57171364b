/*
 * Feeds the contacts tab by handing a page loader to useSearchedPages, which calls it with a page
 * number, a size and the keyword, and adds the step from a row to its user card.
 */
import { getImUser } from '@/api/user'
import { useSearchedPages } from '@/components/common/useSearchedPages'
import { useTabBadge } from '@/composables/useTabBadge'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/pageUrl'
import type { ImUserRecord } from '@/types/user'

export const CONTACTS_PAGE_SIZE = 20
export const USER_CARD_PAGE = '/pages/message/userDetail/index'

/** The contacts tab: the directory page by page, the delayed search and opening a user's card. */
export function useContacts() {
  useTabBadge()
  const list = useSearchedPages<ImUserRecord>(CONTACTS_PAGE_SIZE, async ({ num, size }, keyword) => {
    const { data } = await getImUser({
      sidx: 'account',
      sort: 'asc',
      currentPage: num,
      pageSize: size,
      keyword,
    })
    // A reply without a list array counts as a page of no rows, so callers can rely on an array.
    return { rows: Array.isArray(data?.list) ? data.list : [] }
  })

  function open(row: ImUserRecord) {
    // The card page reads its user from this userId parameter.
    const url = pageUrl(USER_CARD_PAGE, { userId: row.id })
    navigateTo({ url }).catch((error: unknown) => console.warn('open page', url, error))
  }

  return { ...list, open }
}

export type Contacts = ReturnType<typeof useContacts>
