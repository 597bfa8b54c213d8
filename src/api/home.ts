import { api } from "./http"

export const homeApi = {
  rollMsg: api("/home/rollMsg"),
  bannerList: api("/home/bannerList"),
}
