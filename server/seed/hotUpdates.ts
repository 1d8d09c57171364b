/** One entry of the update list; `file` is JSON text whose first record names the package. */
export interface HotUpdateRecord {
  active: number | string
  version: number | string
  file: string
}

export const packageFile = (version: number) =>
  JSON.stringify([{ name: `qirelo-${version}.wgt`, url: `static/server/update/qirelo-${version}.wgt` }])

// at the default installed version code (1), so a normal start downloads nothing
export const hotUpdates: HotUpdateRecord[] = [{ active: 1, version: 1, file: packageFile(1) }]
