import { api } from "./base"

export const homeApi = {
  rollMsg: api("/home/rollMsg"),
  bannerList: api("/home/bannerList"),
}
