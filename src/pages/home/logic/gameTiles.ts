import type { GameCategory, GameInfo, GameTile } from "@/api/game"

/**
 * Names the lobby tiles from the game and category records; a tile without a picture of its
 * own takes the record's `imageUrlMiddle`. Returns copies; no tiles give an empty list.
 */
export function fillTileNames(tiles: readonly GameTile[], games?: readonly GameInfo[], categories?: readonly GameCategory[]): GameTile[] {
  const gamesById = groupBy(games, (g) => g.gameId)
  const categoriesById = groupBy(categories, (c) => c.categoryId)
  return tiles.map((source) => {
    const tile = { ...source }
    if (tile.iconType === 1 && gamesById) {
      for (const g of gamesById.get(tile.id) ?? []) {
        tile.name = g.gameName
        if (!tile.imageUrl) tile.imageUrl = g.imageUrlMiddle
      }
    } else if (tile.iconType === 2 && categoriesById) {
      for (const c of categoriesById.get(tile.id) ?? []) {
        tile.name = c.categoryName
        if (!tile.imageUrl) tile.imageUrl = c.imageUrlMiddle
      }
    }
    return tile
  })
}

// A map keeps the lookups linear for thousands of tiles; ids compare strictly, as Map keys do.
function groupBy<T>(list: readonly T[] | undefined, key: (item: T) => unknown): Map<unknown, T[]> | undefined {
  if (!list) return undefined
  const map = new Map<unknown, T[]>()
  for (const item of list) {
    const k = key(item)
    const bucket = map.get(k)
    if (bucket) bucket.push(item)
    else map.set(k, [item])
  }
  return map
}

/** Tile boxes of the All Games panel by `imageSize`, in rpx, inner margins included. */
export const TILE_BOXES: Readonly<Record<number, { width: number; height: number }>> = {
  1: { width: 188, height: 195 },
  2: { width: 570, height: 300 },
  3: { width: 285, height: 220 },
}
export const TILE_GAP_RPX = 24
/** Width of a section's content: three small, two medium or one wide tile per row. */
export const SECTION_WIDTH_RPX = 570

export interface PlacedTile {
  key: string
  tile: GameTile
  x: number
  y: number
  width: number
  height: number
  /** The slot's CSS position, built once with the layout. */
  transform: string
}

export interface SectionRow {
  top: number
  /** Row height, the gap below included. */
  height: number
  tiles: PlacedTile[]
}

export interface SectionLayout {
  rows: SectionRow[]
  height: number
}

export const EMPTY_SECTION: SectionLayout = Object.freeze({ rows: [], height: 0 }) as SectionLayout

/** Whether the panel shows a tile: it needs a picture and a known size class. */
export function isShownTile(tile: GameTile): boolean {
  return !!tile.imageUrl && TILE_BOXES[tile.imageSize] !== undefined
}

/**
 * Places the tiles as a wrapping row would (left to right, a new row when the next tile does
 * not fit), so that the panel can draw only the rows on screen and still scroll exactly.
 */
export function layoutSection(tiles: readonly GameTile[], keyPrefix: string, width = SECTION_WIDTH_RPX): SectionLayout {
  const rows: SectionRow[] = []
  let row: SectionRow | undefined
  let x = 0
  let top = 0
  tiles.forEach((tile, index) => {
    if (!isShownTile(tile)) return
    const box = TILE_BOXES[tile.imageSize]
    if (!row || x + box.width > width) {
      if (row) top += row.height
      row = { top, height: 0, tiles: [] }
      rows.push(row)
      x = 0
    }
    const transform = `translate(calc(${x} * var(--rpx)), calc(${top} * var(--rpx)))`
    row.tiles.push({ key: `${keyPrefix}-${index}`, tile, x, y: top, width: box.width, height: box.height, transform })
    row.height = Math.max(row.height, box.height + TILE_GAP_RPX)
    x += box.width
  })
  return { rows, height: row ? top + row.height : 0 }
}

/** The tiles of the rows that overlap [from, to] (rpx, relative to the section's top). */
export function tilesInRange(layout: SectionLayout, from: number, to: number): PlacedTile[] {
  const out: PlacedTile[] = []
  const rows = layout.rows
  // rows are sorted by top: find the first row ending after `from`
  let lo = 0
  let hi = rows.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (rows[mid].top + rows[mid].height <= from) lo = mid + 1
    else hi = mid
  }
  for (let i = lo; i < rows.length && rows[i].top < to; i++) out.push(...rows[i].tiles)
  return out
}

/**
 * The scroll-selection rule: walking the labels in order, every measured label whose offset is
 * not beyond the scroll position is selected in turn; the last one wins. Undefined: no change.
 */
export function labelAtScroll<T extends { offsetTop?: number }>(labels: readonly T[], scrollTop: number): T | undefined {
  let hit: T | undefined
  for (const label of labels) {
    if (typeof label.offsetTop === "number" && label.offsetTop <= scrollTop) hit = label
  }
  return hit
}
