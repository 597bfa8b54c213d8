// The game pictures both anchor pages show, from the stand-in that also serves the client.
export const ANCHOR_PICTURES = 40

export const anchorPictures = Array.from({ length: ANCHOR_PICTURES }, (_, i) => `/game-assets/game/${1001 + i}-1.png`)
