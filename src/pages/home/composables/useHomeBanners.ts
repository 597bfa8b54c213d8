import { ref } from "vue"
import { fetchBannerList, type Banner } from "@/api/home"
import { tapBanner } from "../logic/bannerTap"

export function useHomeBanners() {
  const bannerList = ref<Banner[]>([])
  const currentIndex = ref(0)
  /** Until the first answer, Home keeps the carousel's room so that nothing below it moves. */
  const bannersPending = ref(true)

  async function loadBanners(): Promise<void> {
    const res = await fetchBannerList()
    bannersPending.value = false
    if (res.code !== 200) return
    bannerList.value = res.data?.bannerList ?? []
  }

  return { bannerList, bannersPending, currentIndex, loadBanners, tapBanner }
}
