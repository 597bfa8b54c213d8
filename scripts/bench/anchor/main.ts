// The benchmark's anchor: an empty Vite + Vue 3 app, built and served like the client, that
// shows one CSS animation and 40 game pictures of the stand-in server. For the idle figure the
// bench may hand it the client's own refresh requests (`window.__idleWork`): it sends them on the
// same beat with plain fetch and reads the answers with JSON.parse, the work the Parts require.
import { createApp, h } from "vue"
import "./style.css"
import { anchorPictures } from "./pictures"

interface IdleRequest {
  at: number
  url: string
  headers: Record<string, string>
  body: string
}

createApp({
  render: () =>
    h("main", [
      h("h1", "Anchor"),
      h("div", { class: "spin", "aria-hidden": "true" }),
      h("div", { class: "grid" }, anchorPictures.map((src, i) => h("img", { src, alt: `Game ${i + 1}`, width: 188, height: 195, "data-testid": "game-tile" }))),
    ]),
}).mount("#app")

const work = (window as unknown as { __idleWork?: { period: number; requests: IdleRequest[] } }).__idleWork
if (work) {
  const w = window as unknown as { __idleAnswers: number }
  w.__idleAnswers = 0
  const send = (r: IdleRequest) =>
    void fetch(r.url, { method: "POST", headers: r.headers, body: r.body })
      .then((res) => res.text())
      .then((text) => {
        JSON.parse(text)
        w.__idleAnswers++
      })
      .catch(() => undefined)
  for (const r of work.requests) setTimeout(() => {
    send(r)
    setInterval(() => send(r), work.period)
  }, r.at)
}
