// The benchmark's anchor: an empty Vite + Vue 3 app, built and served like the client, that
// shows one CSS animation and 40 game pictures of the stand-in server.
import { createApp, h } from "vue"

export const ANCHOR_PICTURES = 40

const pictures = Array.from({ length: ANCHOR_PICTURES }, (_, i) => `/game-assets/game/${1001 + i}-1.png`)

createApp({
  render: () =>
    h("main", [
      h("h1", "Anchor"),
      h("div", { class: "spin", "aria-hidden": "true" }),
      h("div", { class: "grid" }, pictures.map((src, i) => h("img", { src, alt: `Game ${i + 1}`, width: 188, height: 195, "data-testid": "game-tile" }))),
    ]),
}).mount("#app")
