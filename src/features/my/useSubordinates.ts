import { ref } from 'vue'
import { getSubordinate } from '@/api/user'
import { avatarPicture } from '@/components/common/avatarPicture'
import { onLoad } from '@/platform/pageHooks'
import type { TreeItem } from '@/platform/tree'
import { toldUser } from '@/request'

/** The tree's picture for a subordinate without an avatar of their own. */
const DEFAULT_ICON = '/static/image/5.png'

/** The subordinates page: the user's subordinates, a level at a time as nodes open. */
export function useSubordinates() {
  const top = ref<TreeItem[]>([])

  async function level(id: string): Promise<TreeItem[]> {
    const answer = await getSubordinate(id)
    const list = Array.isArray(answer.data) ? answer.data : []
    return list.map((node) => ({ ...node, avatar: avatarPicture(node.avatar) }))
  }

  onLoad(async () => {
    try {
      top.value = await level('0')
    } catch (error) {
      toldUser(error, 'subordinates') // the tree stays empty
    }
  })

  return {
    top,
    keys: { label: 'userName', value: 'id', isLeaf: 'isLeaf', icon: 'avatar' },
    defaultIcon: DEFAULT_ICON,
    loadNode: (node: TreeItem) => level(String(node.id ?? '')),
  }
}
