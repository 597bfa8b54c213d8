import { getGameCategoryList } from "@/api/game"

// The lobby's label list needs only the common fields: asked for at launch, it is on its way
// while Home's code loads, instead of after Home has mounted. Taken once; later loads ask anew.
let early: ReturnType<typeof getGameCategoryList> | undefined

export function prefetchLobbyList(): void {
  early ??= getGameCategoryList()
}

/** The launch's answer when there is one not taken yet, else a fresh request. */
export function takeLobbyList(): ReturnType<typeof getGameCategoryList> {
  const answer = early ?? getGameCategoryList()
  early = undefined
  return answer
}
