// Lighthouse and its helpers are fetched by the bench, not by npm install, so the type check
// cannot count on their own types: these stand in for them, untyped, whether installed or not.
// (puppeteer-core is a dev dependency, for the engines' smoke, and brings its own types.)
declare module "lighthouse"
declare module "chrome-launcher"
// the anchor pages import their CSS for Vite to bundle
declare module "*.css"
