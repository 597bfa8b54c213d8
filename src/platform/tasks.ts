// A message runs as its own task, after what is already queued, and keeps running under a held
// test clock, where a zero timer would wait for the clock.
const waiting: (() => void)[] = []
let channel: MessageChannel | undefined

/** Resolves in a task of its own, so that the browser may paint and take input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== "function") {
      setTimeout(resolve, 0)
      return
    }
    if (!channel) {
      channel = new MessageChannel()
      channel.port1.onmessage = () => waiting.shift()?.()
    }
    waiting.push(resolve)
    channel.port2.postMessage(null)
  })
}
