export interface Box {
  left: number
  top: number
  width: number
  height: number
}

const overlaps = (a: Box, b: Box, gap: number) =>
  a.left < b.left + b.width + gap && b.left < a.left + a.width + gap && a.top < b.top + b.height + gap && b.top < a.top + a.height + gap

/**
 * Where a floating square of `size` rests: at `start` when it covers none of `obstacles`,
 * otherwise at the nearest spot inside `bounds` (on a grid of `step`) that covers none; at
 * `start` again when no spot is free. `gap` keeps it that far from each obstacle.
 */
export function clearSpot(start: { left: number; top: number }, size: number, bounds: Box, obstacles: Box[], step = 8, gap = 4): { left: number; top: number } {
  const free = (left: number, top: number) => !obstacles.some((o) => overlaps({ left, top, width: size, height: size }, o, gap))
  if (free(start.left, start.top)) return start
  let best: { left: number; top: number } | undefined
  let bestDistance = Infinity
  const maxLeft = bounds.left + bounds.width - size
  const maxTop = bounds.top + bounds.height - size
  // the grid runs from the start, so that the start's own row and column are tried exactly
  const lefts = new Set<number>([bounds.left, maxLeft])
  for (let x = start.left; x >= bounds.left; x -= step) lefts.add(x)
  for (let x = start.left + step; x <= maxLeft; x += step) lefts.add(x)
  const tops: number[] = [bounds.top, maxTop]
  for (let y = start.top; y >= bounds.top; y -= step) tops.push(y)
  for (let y = start.top + step; y <= maxTop; y += step) tops.push(y)
  for (const left of lefts) {
    for (const top of tops) {
      const distance = (left - start.left) ** 2 + (top - start.top) ** 2
      if (distance < bestDistance && free(left, top)) {
        best = { left, top }
        bestDistance = distance
      }
    }
  }
  return best ?? start
}
