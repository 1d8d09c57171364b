// The administrative areas, loaded level by level.
import { areas } from '../seed/areas'

const hasChildren = (id: string) => areas.some((a) => a.parentId === id)

/** The areas under `id`; "0" asks for the top level. */
export function areaChildren(id: string) {
  const parentId = id === '0' ? '-1' : id
  return areas
    .filter((a) => a.parentId === parentId)
    .map((a) => ({
      id: a.id,
      parentId: a.parentId,
      fullName: a.fullName,
      isLeaf: !hasChildren(a.id),
      hasChildren: hasChildren(a.id),
    }))
}

/** The names along each path of ids; an unknown id names nothing. */
export const areaNames = (paths: unknown[][]) =>
  paths.map((path) => path.flatMap((id) => areas.filter((a) => a.id === String(id)).map((a) => a.fullName)))
