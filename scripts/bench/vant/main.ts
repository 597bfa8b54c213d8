// A plain Vue 3 + Vant page, as a player's likely alternative would be written: a nav bar, a
// grid of 40 game pictures with Vant's Image, a tab bar; Vant imported whole with its CSS.
import { createApp, h } from "vue"
import { Grid, GridItem, Image as VanImage, NavBar, Tabbar, TabbarItem } from "vant"
import "vant/lib/index.css"
import { anchorPictures } from "../anchor/pictures"

createApp({
  render: () =>
    h("main", [
      h(NavBar, { title: "Games" }),
      h(Grid, { columnNum: 4, border: false }, () =>
        anchorPictures.map((src, i) =>
          h(GridItem, { key: src }, () => h(VanImage, { src, alt: `Game ${i + 1}`, width: "100%", lazyLoad: false, "data-testid": "game-tile" })),
        ),
      ),
      h(Tabbar, { fixed: true }, () => ["Home", "Games", "Me"].map((t) => h(TabbarItem, { key: t, icon: "home-o" }, () => t))),
    ]),
}).mount("#app")
