export * from "./activity"
export * from "./promoModules"
export * from "./popupConfigs"
export * from "./rules"
