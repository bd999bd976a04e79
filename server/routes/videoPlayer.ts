/**
 * Stand-ins for the outside video pages the app shows, at the hosts of the deployment settings:
 *
 * GET /player/embed/{id}   the video platform's embed page (base of `youtubeEmbedUrl`): a
 *                          simulated clock that plays, pauses, seeks and answers the player
 *                          messages of the app (channel "video-player"): commands play, pause,
 *                          seek {seconds}, controls {on}, duration {id}, currentTime {id}; events
 *                          ready, state {state}, progress {duration, currentTime}, answer {id,
 *                          value}, and fullscreen when its full-screen button is pressed
 * GET /player/watch?v={id} the platform's watch page (`youtubeWatchUrl`): the same clock
 * GET /vimeo/video/{id}    the Vimeo player page (`vimeoPlayerUrl`), playing at once
 * GET /store/{android|ios}/video-app   the store pages of the platform's app
 *
 * The clip's length is the admin setting "videoPlayer.duration" (seconds, 212 unless set); a
 * failing page comes from POST /admin/faults with the endpoint "player/embed" (or "vimeo/video").
 * An id that is not a plain token answers 404.
 */
import type { Reply, Route, ServerContext } from '../types';

const PLAYER_CHANNEL = 'video-player';
const DEFAULT_DURATION_S = 212;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

function htmlPage(title: string, body: string): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#111;color:#eee;font:14px sans-serif}
#clip{display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;gap:8px}
button{font-size:14px;padding:4px 10px}</style></head><body>${body}</body></html>`,
  };
}

function durationOf(ctx: ServerContext): number {
  const value = Number(ctx.getSetting('videoPlayer.duration', DEFAULT_DURATION_S));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_DURATION_S;
}

/** The clock page: plain ES5, answering only its parent window. */
function clockPage(
  id: string,
  duration: number,
  options: { controls: boolean; fullscreenButton: boolean; autoplay: boolean; title: string },
): Reply {
  const script = `(function(){var C=${JSON.stringify(PLAYER_CHANNEL)},D=${JSON.stringify(duration)},t=0,playing=false,controls=${options.controls},last=Date.now();
var up=window.parent;function send(m){m.channel=C;try{up.postMessage(m,'*')}catch(e){}}
function pad(n){n=Math.floor(n);return(n<10?'0':'')+n}
function show(){document.getElementById('clock').textContent=pad(t/60)+':'+pad(t%60);document.getElementById('state').textContent=playing?'playing':'paused';
document.getElementById('toggle').style.display=controls?'inline-block':'none'}
function setPlaying(p){if(p===playing)return;playing=p;last=Date.now();send({event:'state',state:p?'playing':'paused'});show()}
setInterval(function(){var now=Date.now();if(playing){t=Math.min(D,t+(now-last)/1000);if(t>=D){playing=false;send({event:'state',state:'ended'})}}last=now;show()},250);
setInterval(function(){send({event:'progress',duration:D,currentTime:t})},500);
window.addEventListener('message',function(e){if(e.source!==up)return;var m=e.data;if(!m||typeof m!=='object'||m.channel!==C)return;
if(m.command==='play')setPlaying(true);else if(m.command==='pause')setPlaying(false);
else if(m.command==='seek'){var s=Number(m.seconds);if(isFinite(s)){t=Math.max(0,Math.min(D,s));show()}}
else if(m.command==='controls'){controls=!!m.on;show()}
else if(m.command==='duration')send({event:'answer',id:m.id,value:D});
else if(m.command==='currentTime')send({event:'answer',id:m.id,value:t})});
document.getElementById('toggle').onclick=function(){setPlaying(!playing)};
var fs=document.getElementById('fullscreen');if(fs)fs.onclick=function(){send({event:'fullscreen'})};
show();send({event:'ready'});${options.autoplay ? 'setPlaying(true);' : ''}})();`;
  return htmlPage(
    options.title,
    `<div id="clip"><div id="video">${id}</div><div id="clock">00:00</div><div id="state">paused</div>
<div><button id="toggle">play/pause</button>${options.fullscreenButton ? ' <button id="fullscreen">full screen</button>' : ''}</div></div>
<script>${script}</script>`,
  );
}

const notFound: Reply = { status: 404, json: { error: 'no such video' } };

export const routes: Route[] = [
  {
    method: 'GET',
    base: '/player/',
    endpoint: 'embed/',
    prefix: true,
    faultName: 'player/embed',
    handler(req, ctx) {
      const id = req.endpoint.slice('embed/'.length);
      if (!ID.test(id)) return notFound;
      return clockPage(id, durationOf(ctx), {
        controls: req.query.get('controls') !== '0',
        fullscreenButton: req.query.get('fs') !== '0',
        autoplay: false,
        title: 'Player',
      });
    },
  },
  {
    method: 'GET',
    base: '/player/',
    endpoint: 'watch',
    handler(req, ctx) {
      const id = req.query.get('v') ?? '';
      if (!ID.test(id)) return notFound;
      return clockPage(id, durationOf(ctx), {
        controls: true,
        fullscreenButton: true,
        autoplay: true,
        title: 'Watch',
      });
    },
  },
  {
    method: 'GET',
    base: '/vimeo/',
    endpoint: 'video/',
    prefix: true,
    faultName: 'vimeo/video',
    handler(req, ctx) {
      const id = req.endpoint.slice('video/'.length);
      if (!/^\d{1,20}$/.test(id)) return notFound;
      return clockPage(id, durationOf(ctx), {
        controls: true,
        fullscreenButton: false,
        autoplay: req.query.get('autoplay') === 'true',
        title: 'Vimeo player',
      });
    },
  },
  {
    method: 'GET',
    base: '/store/',
    endpoint: '',
    prefix: true,
    faultName: 'store',
    handler(req) {
      const match = /^(android|ios)\/video-app$/.exec(req.endpoint);
      if (!match) return { status: 404, json: { error: 'no such page' } };
      return htmlPage('Store', `<div id="clip"><div id="store">${match[1]} store: the video app</div></div>`);
    },
  },
];
