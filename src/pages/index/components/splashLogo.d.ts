/** The brand logo of the splash as a data address (build/splash.ts). */
declare module "virtual:splash-logo" {
  const src: string
  export default src
}
