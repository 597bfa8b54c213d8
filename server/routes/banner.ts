/*
 * Serves the Home carousel's records and draws their pictures. The list comes from a state area
 * that tests can replace, while the pictures are drawn from the default banners, so a swapped list
 * does not change what a picture path returns.
 */
import type { RouteModule, ServerContext } from "../types"
import { PNG_HEADERS, toPng } from "../png"
import { bannerSvg, defaultBanners, type BannerRecord } from "../fixtures/banners"
import { SessionOnly, post } from "../body"

const area = (ctx: ServerContext) => ctx.state.area("banner", () => ({ list: defaultBanners() as unknown[] }))

const register: RouteModule = (app, ctx) => {
  // the picture's title and colours are the server's own, not part of the wire record
  const wire = (b: unknown): unknown => {
    // A test may put anything in the list; what is not an object goes out unchanged.
    if (!b || typeof b !== "object") return b
    const { title: _title, colours: _colours, ...rest } = b as Partial<BannerRecord>
    return rest
  }

  post(app, "/home/bannerList", SessionOnly, async () => ctx.ok({ bannerList: area(ctx).list.map(wire) }))

  app.get("/demo/banner/:file", async (req, reply) => {
    const m = /^(\d+)\.png$/.exec((req.params as { file: string }).file)
    // Picture numbers start at 1 and the array at 0: 1.png is the first banner, while 0.png looks
    // up index -1, finds nothing and gets a 404.
    const banner = m ? defaultBanners()[Number(m[1]) - 1] : undefined
    if (!banner) return reply.code(404).send("Not found")
    return reply.headers(PNG_HEADERS).send(toPng(`banner-${m![1]}`, () => bannerSvg(banner.title, banner.colours)))
  })

  if (ctx.testMode) {
    // Tests swap the carousel: { bannerList: [...] }
    app.post("/__control/banner/set", async (req) => {
      const list = (req.body as { bannerList?: unknown } | undefined)?.bannerList
      area(ctx).list = Array.isArray(list) ? (list as BannerRecord[]) : []
      return { ok: true }
    })
  }
}

export default register
