// Only these entries exist; everything else falls back to "en-US". Stored flat under dotted names.
const zhCN: Record<string, string> = {
  "app.language": "语言",
  "app.languageChange": "语言切换",
  "app.notification": "通知",
  "app.user": "用户",
  "app.language.english": "英语",
  "app.language.chinese": "中文",
}

export default zhCN
