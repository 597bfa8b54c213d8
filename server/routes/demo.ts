/*
 * Serves a playable demo slot page whose whole game runs in the browser. The handler turns the
 * gameId of the query into a name and gamePage puts both into one HTML string, with styles and
 * script inline, so the page loads nothing further. Registration is a function of its own so that
 * a second Fastify instance can carry the same route.
 */
import type { FastifyInstance } from "fastify"
import type { RouteModule, ServerContext } from "../types"
import { gameName } from "./game"

/**
 * Replaces the characters that could end a text or an attribute with numeric references: "<"
 * becomes "&#60;". The id comes straight from the query, so both it and the name must pass through
 * here on their way into the page.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A small self-contained slot game: three reels and demo credits, no money involved. */
function gamePage(gameId: string, name: string): string {
  // The page is a template literal, so its script joins strings with + : a dollar sign with a
  // brace would be filled in on the server. A spin costs 10 credits; three equal symbols pay 200,
  // and two equal neighbours pay 20, while a match of the first and third alone pays nothing. From
  // 1000 credits a pair therefore leaves 1010. The button stays disabled for the 700 ms of a spin,
  // so spins cannot overlap, and below 10 credits a click does nothing.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(name)}</title>
<style>
html,body{margin:0;height:100%;background:radial-gradient(circle at 50% 20%,#3a1c71,#120824 70%);color:#fff;font-family:Verdana,sans-serif}
main{display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100%;gap:18px;text-align:center}
h1{font-size:22px;margin:0;letter-spacing:1px;text-shadow:0 2px 8px #0008}
.id{font-size:12px;opacity:.6}
.reels{display:flex;gap:10px;padding:14px;border-radius:16px;background:#0006;box-shadow:inset 0 0 0 2px #ffd20066}
.reel{width:64px;height:80px;border-radius:10px;background:linear-gradient(#fff,#ddd);color:#222;font-size:42px;line-height:80px}
.spin .reel{animation:roll .12s linear infinite}
@keyframes roll{50%{transform:translateY(-4px)}}
button{font-size:18px;font-weight:700;padding:12px 44px;border:0;border-radius:30px;color:#3a1c71;background:linear-gradient(90deg,#f7971e,#ffd200);box-shadow:0 4px 14px #0008}
button:disabled{opacity:.6}
.credits{font-size:14px}
.msg{height:20px;font-size:16px;color:#ffd200}
</style></head>
<body><main>
<h1 data-testid="demo-game-title">${escapeHtml(name)}</h1>
<div class="id">Demo game #${escapeHtml(gameId)}</div>
<div class="reels" id="reels"><div class="reel">7</div><div class="reel">★</div><div class="reel">♦</div></div>
<div class="msg" id="msg"></div>
<button id="spin" type="button">SPIN</button>
<div class="credits">Demo credits: <b id="credits">1000</b></div>
</main>
<script>
(function(){
  var symbols=["7","★","♦","♣","♥","☀"],credits=1000;
  var reels=document.getElementById("reels"),btn=document.getElementById("spin");
  var msg=document.getElementById("msg"),out=document.getElementById("credits");
  btn.addEventListener("click",function(){
    if(credits<10)return;
    credits-=10;out.textContent=credits;btn.disabled=true;msg.textContent="";reels.className="reels spin";
    setTimeout(function(){
      var r=[0,1,2].map(function(){return symbols[Math.floor(Math.random()*symbols.length)]});
      Array.prototype.forEach.call(reels.children,function(el,i){el.textContent=r[i]});
      reels.className="reels";btn.disabled=false;
      var win=r[0]===r[1]&&r[1]===r[2]?200:(r[0]===r[1]||r[1]===r[2])?20:0;
      credits+=win;out.textContent=credits;msg.textContent=win?"WIN "+win+"!":"Try again";
    },700);
  });
})();
</script>
</body></html>`
}

/** The demo game page; the stand-in serves it from an origin of its own as well (startGameServer). */
export function registerDemoGame(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/demo/game", async (req, reply) => {
    // A missing id becomes "", which Number reads as 0, and "abc" gives NaN. When gameName has no
    // name for the number the page is still served, titled "Demo Game" and showing the id as it
    // was sent.
    const gameId = String((req.query as { gameId?: unknown }).gameId ?? "")
    const name = gameName(ctx, Number(gameId)) ?? "Demo Game"
    return reply.type("text/html; charset=utf-8").header("X-Content-Type-Options", "nosniff").send(gamePage(gameId, name))
  })
}

const register: RouteModule = (app, ctx) => registerDemoGame(app, ctx)

export default register
