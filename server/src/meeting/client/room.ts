// The meeting room's script: the camera and microphone, one peer connection to the other member, and
// the signalling socket of the page's server. Media goes from browser to browser; only session
// descriptions, candidates and the on/off state of the microphone and camera pass through the server.
export {};

/**
 * What the page hands to the script: its texts by key, and in signal the path that connect appends
 * to the page's own host.
 */
interface RoomData {
  texts: Record<string, string>;
  signal: string;
}

/**
 * finish builds the text keys from these names, such as leftTitle and leftBody, so a new ending
 * needs both texts or the bare key is shown.
 */
type Ending = 'ended' | 'left' | 'unavailable' | 'invalid' | 'elsewhere' | 'replaced' | 'media' | 'insecure';

type SignalData =
  | { kind: 'description'; description: RTCSessionDescriptionInit }
  | { kind: 'candidate'; candidate: RTCIceCandidateInit }
  | { kind: 'media'; mic: boolean; camera: boolean };

const data = JSON.parse(document.getElementById('room-data')?.textContent ?? '{}') as RoomData;
const t = (key: string): string => data.texts[key] ?? key;
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const room = el<HTMLElement>('room');
const remoteVideo = el<HTMLVideoElement>('remote-video');
const ownVideo = el<HTMLVideoElement>('own-video');
const note = el<HTMLElement>('stage-note');
const announcer = el<HTMLElement>('announcer');
const timeLeft = el<HTMLElement>('time-left');
const muteButton = el<HTMLButtonElement>('mute');
const cameraButton = el<HTMLButtonElement>('camera');
const switchButton = el<HTMLButtonElement>('switch-camera');
const leaveButton = el<HTMLButtonElement>('leave');
const peerMic = el<HTMLElement>('peer-mic');
const peerCamera = el<HTMLElement>('peer-camera');
const over = el<HTMLElement>('over');
const overTitle = el<HTMLElement>('over-title');
const overBody = el<HTMLElement>('over-body');
const overAction = el<HTMLButtonElement>('over-action');

let local: MediaStream | null = null;
let pc: RTCPeerConnection | null = null;
let socket: WebSocket | null = null;
let iceServers: RTCIceServer[] = [];
/**
 * Candidates that came before the remote description. A connection rejects them until it has one,
 * so they wait here for addPending.
 */
let pending: RTCIceCandidateInit[] = [];
/**
 * True on the side that made the offer. Only that side restarts a failed connection, so the two
 * browsers do not send competing offers.
 */
let offering = false;
let micOn = true;
let cameraOn = true;
let peerState: { mic: boolean; camera: boolean } = { mic: true, camera: true };
let cameras: MediaDeviceInfo[] = [];
/**
 * Server clock minus this browser's clock: a welcome saying 10,000 when the local clock reads
 * 9,400 gives 600. The countdown is thus right even if the local clock is wrong.
 */
let clockOffset = 0;
/**
 * In server time; 0 until the first welcome, which finish reads as time remaining.
 */
let endsAt = 0;
let ticker: number | undefined;
let warned = { five: false, one: false };
let retries = 0;
/**
 * Set once by finish and not cleared again; it stops reconnecting, and only a reload starts over.
 */
let finished = false;

function setState(state: 'starting' | 'waiting' | 'connecting' | 'connected'): void {
  room.dataset.state = state;
}

function showNote(text: string | null): void {
  note.hidden = text === null;
  note.textContent = text ?? '';
}

/** Says a text in the polite live region; the same text twice in a row is said again. */
function announce(text: string): void {
  announcer.textContent = '';
  window.setTimeout(() => (announcer.textContent = text), 60);
}

function send(message: unknown): void {
  // A message is dropped, not queued, while the socket is not open. The microphone and camera
  // state is sent again when a call is set up.
  if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
}

function signal(payload: SignalData): void {
  send({ type: 'signal', data: payload });
}

function sendMediaState(): void {
  signal({ kind: 'media', mic: micOn, camera: cameraOn });
}

function serverNow(): number {
  return Date.now() + clockOffset;
}

// ---- the time left

function showTimeLeft(): void {
  const left = endsAt - serverNow();
  if (left <= 0) {
    timeLeft.textContent = '00:00';
    finish('ended');
    return;
  }
  // Rounding up keeps 00:00 for the real end: 59,200 ms left gives 60 seconds, shown as 01:00.
  const seconds = Math.ceil(left / 1000);
  timeLeft.textContent = `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  if (seconds <= 300 && !warned.five) {
    warned.five = true;
    // The flag is set even when nothing is said, so a page that was suspended and wakes with 200
    // seconds left does not claim five minutes.
    if (seconds > 290) announce(t('fiveMinutes'));
  }
  if (seconds <= 60 && !warned.one) {
    warned.one = true;
    if (seconds > 50) announce(t('oneMinute'));
  }
}

function startClock(): void {
  const left = Math.ceil((endsAt - serverNow()) / 1000);
  // warnings already passed when the member came in are not given late
  warned = { five: left <= 300, one: left <= 60 };
  // A welcome comes after every successful reconnect too, so the previous interval is cleared or
  // several would run side by side.
  window.clearInterval(ticker);
  ticker = window.setInterval(showTimeLeft, 500);
  showTimeLeft();
}

// ---- camera and microphone

async function startMedia(): Promise<boolean> {
  try {
    local = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true },
      video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch {
    finish('media');
    return false;
  }
  ownVideo.srcObject = local;
  muteButton.disabled = false;
  cameraButton.disabled = false;
  // Listed only after access was granted, because browsers withhold device ids before that and
  // switchCamera needs them.
  await listCameras();
  return true;
}

async function listCameras(): Promise<void> {
  try {
    cameras = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  } catch {
    cameras = [];
  }
  switchButton.hidden = cameras.length < 2;
}

function videoTrack(): MediaStreamTrack | undefined {
  return local?.getVideoTracks()[0];
}

function toggleMic(): void {
  micOn = !micOn;
  // A disabled track sends silence but stays open, so unmuting needs neither a new permission nor
  // a new negotiation.
  for (const track of local?.getAudioTracks() ?? []) track.enabled = micOn;
  muteButton.setAttribute('aria-pressed', String(!micOn));
  announce(t(micOn ? 'micOn' : 'micOff'));
  sendMediaState();
}

function toggleCamera(): void {
  cameraOn = !cameraOn;
  const track = videoTrack();
  if (track) track.enabled = cameraOn;
  cameraButton.setAttribute('aria-pressed', String(!cameraOn));
  ownVideo.classList.toggle('off', !cameraOn);
  announce(t(cameraOn ? 'cameraOn' : 'cameraOff'));
  sendMediaState();
}

/** Moves to the next camera; the peer connection's sender gets the new track without a new negotiation. */
async function switchCamera(): Promise<void> {
  if (!local || cameras.length < 2) return;
  const old = videoTrack();
  const currentId = old?.getSettings().deviceId;
  const at = cameras.findIndex((c) => c.deviceId === currentId);
  // Wraps around: with three cameras, index 2 leads to 0. An unknown current camera has index -1
  // and so leads to the first one.
  const next = cameras[(at + 1) % cameras.length];
  switchButton.disabled = true;
  // phones often open one camera at a time: the old one is let go first
  old?.stop();
  let track: MediaStreamTrack | undefined;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: next.deviceId } } });
    track = stream.getVideoTracks()[0];
  } catch {
    // The old track is already stopped, so when the next camera does not open, the former one has
    // to be opened anew. If that fails too, the switch ends below.
    const stream = await navigator.mediaDevices.getUserMedia({ video: currentId ? { deviceId: { exact: currentId } } : true }).catch(() => null);
    track = stream?.getVideoTracks()[0];
  }
  switchButton.disabled = false;
  if (!track) return;
  // A new track starts enabled; without this, switching while the camera is off would begin to
  // send a picture.
  track.enabled = cameraOn;
  if (old) local.removeTrack(old);
  // The stream object stays the same, so a later makePeer sends the new track and finish stops it.
  local.addTrack(track);
  const sender = pc?.getSenders().find((s) => s.track === old || s.track?.kind === 'video');
  await sender?.replaceTrack(track).catch(() => undefined);
  ownVideo.srcObject = local;
  ownVideo.classList.toggle('mirror', track.getSettings().facingMode !== 'environment');
  announce(t('cameraSwitched'));
}

// ---- the peer connection

function closePeer(): void {
  if (pc) {
    // The handlers are detached first, so late events of the old connection cannot change the page
    // or signal for a newer one.
    pc.ontrack = null;
    pc.onicecandidate = null;
    pc.onconnectionstatechange = null;
    pc.close();
  }
  pc = null;
  pending = [];
  offering = false;
  remoteVideo.srcObject = null;
}

function makePeer(): RTCPeerConnection {
  closePeer();
  const peer = new RTCPeerConnection({ iceServers });
  // Tracks are added before any offer or answer is made, so that the description includes them.
  for (const track of local?.getTracks() ?? []) peer.addTrack(track, local!);
  peer.onicecandidate = (event) => {
    // An event without a candidate marks the end of gathering and is not passed on.
    if (event.candidate) signal({ kind: 'candidate', candidate: event.candidate.toJSON() });
  };
  peer.ontrack = (event) => {
    const stream = event.streams[0] ?? new MediaStream([event.track]);
    // The event fires once per track, and audio and video usually share a stream; it is set only
    // once so playback does not start over.
    if (remoteVideo.srcObject !== stream) remoteVideo.srcObject = stream;
    void remoteVideo.play().catch(() => undefined);
  };
  peer.onconnectionstatechange = () => {
    if (pc !== peer) return;
    if (peer.connectionState === 'connected') {
      setState('connected');
      showNote(null);
    } else if (peer.connectionState === 'disconnected') {
      // A disconnected link may recover by itself, so only the note is shown; a failed one needs
      // the ICE restart below.
      showNote(t('reconnecting'));
    } else if (peer.connectionState === 'failed' && offering) {
      showNote(t('reconnecting'));
      void offer(peer, true);
    }
  };
  pc = peer;
  return peer;
}

async function offer(peer: RTCPeerConnection, restart: boolean): Promise<void> {
  const description = await peer.createOffer(restart ? { iceRestart: true } : undefined);
  // The connection may have been closed or replaced during the wait; its offer must then not reach
  // the other member.
  if (pc !== peer) return;
  await peer.setLocalDescription(description);
  if (peer.localDescription) signal({ kind: 'description', description: peer.localDescription.toJSON() });
}

/** The newcomer calls the member already in the room; the other waits for its offer. */
async function callPeer(): Promise<void> {
  const peer = makePeer();
  // Set after makePeer, because the closePeer inside it resets the flag to false.
  offering = true;
  await offer(peer, false);
  sendMediaState();
}

async function addPending(peer: RTCPeerConnection): Promise<void> {
  // The queue is taken over before the first wait, so no candidate is added twice. One that is
  // rejected does not hold up the rest.
  const queued = pending;
  pending = [];
  for (const candidate of queued) await peer.addIceCandidate(candidate).catch(() => undefined);
}

async function onSignal(message: SignalData): Promise<void> {
  if (message.kind === 'description') {
    const description = message.description;
    if (description.type === 'offer') {
      // A first offer finds no connection, since peer-joined closed it, and gets a new one. An ICE
      // restart offer arrives on a live connection, which is kept.
      const peer = pc && pc.signalingState !== 'closed' ? pc : makePeer();
      offering = false;
      // The order matters: candidates and the answer both need the remote offer to be in place.
      await peer.setRemoteDescription(description);
      await addPending(peer);
      await peer.setLocalDescription(await peer.createAnswer());
      if (peer.localDescription) signal({ kind: 'description', description: peer.localDescription.toJSON() });
    } else if (description.type === 'answer' && pc?.signalingState === 'have-local-offer') {
      // An answer counts only while this side's offer is open; a late or repeated one is ignored,
      // as the connection would reject it.
      await pc.setRemoteDescription(description);
      await addPending(pc);
    }
  } else if (message.kind === 'candidate') {
    if (pc?.remoteDescription) await pc.addIceCandidate(message.candidate).catch(() => undefined);
    else pending.push(message.candidate);
  } else if (message.kind === 'media') {
    // Anything but an explicit false counts as on.
    showPeerState({ mic: message.mic !== false, camera: message.camera !== false });
  }
}

function showPeerState(next: { mic: boolean; camera: boolean }): void {
  // Only changes are announced, so a repeated state message stays silent.
  if (next.mic !== peerState.mic) announce(t(next.mic ? 'peerMicOn' : 'peerMicOff'));
  if (next.camera !== peerState.camera) announce(t(next.camera ? 'peerCameraOn' : 'peerCameraOff'));
  peerState = next;
  peerMic.hidden = next.mic;
  peerCamera.hidden = next.camera;
  room.dataset.peerMic = next.mic ? 'on' : 'off';
}

function resetPeerState(): void {
  // Goes back to "on" without announcing it. A newly joined peer who is muted is then announced by
  // the first state message, which differs from this default.
  peerState = { mic: true, camera: true };
  peerMic.hidden = true;
  peerCamera.hidden = true;
  delete room.dataset.peerMic;
}

// ---- the signalling socket

function connect(): void {
  // A page loaded over https may not open an unencrypted socket, so the scheme follows the page's.
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const ws = new WebSocket(`${scheme}//${location.host}${data.signal}`);
  socket = ws;
  ws.onmessage = (event) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(String(event.data)) as Record<string, unknown>;
    } catch {
      return;
    }
    // Messages do not wait for one another: the next can be handled while this one is still
    // awaiting, hence the check of pc in offer.
    void onMessage(message).catch(() => undefined);
  };
  ws.onclose = (event) => {
    // Ignores the close of a socket that is no longer the current one, including the one finish
    // closes.
    if (socket !== ws || finished) return;
    // 4000 and above: the server ended or refused the room and said why before closing
    if (event.code >= 4000 && event.code < 5000) return;
    closePeer();
    resetPeerState();
    showNote(t('reconnecting'));
    retries += 1;
    // The count is raised first, so the waits are 1, 2 and 4 seconds, then 8 each time.
    window.setTimeout(() => !finished && connect(), Math.min(8000, 500 * 2 ** retries));
  };
}

async function onMessage(message: Record<string, unknown>): Promise<void> {
  switch (message.type) {
    case 'welcome': {
      // Reset on welcome rather than on opening, so a socket that opens and drops before it still
      // lengthens the wait.
      retries = 0;
      iceServers = Array.isArray(message.ice_servers) ? (message.ice_servers as RTCIceServer[]) : [];
      clockOffset = Number(message.now) - Date.now();
      endsAt = Number(message.ends_at);
      // Needs clockOffset and endsAt from the lines above; iceServers must likewise be set before
      // callPeer builds the connection.
      startClock();
      if (message.peer_present) {
        setState('connecting');
        showNote(t('connecting'));
        await callPeer();
      } else {
        setState('waiting');
        showNote(t('waiting'));
      }
      break;
    }
    case 'peer-joined':
      announce(t('peerJoined'));
      // The newcomer makes the offer, so this side only clears the old connection; onSignal builds
      // the next one when the offer arrives.
      closePeer();
      resetPeerState();
      setState('connecting');
      showNote(t('connecting'));
      // The newcomer assumes both devices are on until told otherwise.
      sendMediaState();
      break;
    case 'peer-left':
      announce(t('peerLeft'));
      closePeer();
      resetPeerState();
      setState('waiting');
      showNote(t('waiting'));
      break;
    case 'signal':
      if (message.data && typeof message.data === 'object') await onSignal(message.data as SignalData);
      break;
    case 'ended':
      finish(message.reason === 'time' ? 'ended' : 'unavailable');
      break;
    case 'replaced':
      finish('replaced');
      break;
    case 'refused': {
      const reason = message.reason;
      // An unknown reason becomes "invalid", so the ending is one that has its own texts.
      finish(reason === 'ended' || reason === 'elsewhere' || reason === 'unavailable' ? reason : 'invalid');
      break;
    }
  }
}

// ---- the end

function finish(ending: Ending): void {
  // The first ending wins: a message that arrives after the member has left cannot replace the
  // text shown.
  if (finished) return;
  finished = true;
  window.clearInterval(ticker);
  closePeer();
  for (const track of local?.getTracks() ?? []) track.stop();
  local = null;
  const ws = socket;
  // Cleared before closing, so that onclose does not take this for a lost connection.
  socket = null;
  ws?.close(1000);
  const timeRemains = endsAt === 0 || endsAt - serverNow() > 0;
  overTitle.textContent = t(`${ending}Title`);
  overBody.textContent = t(`${ending}Body`);
  // Both actions reload the page and differ only in their label. Rejoining is offered only after
  // leaving with time still left.
  const action = ending === 'media' ? 'retry' : ending === 'left' && timeRemains ? 'rejoin' : null;
  overAction.hidden = action === null;
  if (action) overAction.textContent = t(action);
  room.hidden = true;
  over.hidden = false;
  over.dataset.ending = ending;
  document.title = `${overTitle.textContent} · Ruvela`;
  // A hidden element cannot take focus, so this comes after the panel is shown.
  overTitle.focus();
}

muteButton.addEventListener('click', toggleMic);
cameraButton.addEventListener('click', toggleCamera);
switchButton.addEventListener('click', () => void switchCamera());
leaveButton.addEventListener('click', () => {
  // Sent before finish, which closes the socket.
  send({ type: 'leave' });
  finish('left');
});
overAction.addEventListener('click', () => location.reload());
navigator.mediaDevices?.addEventListener?.('devicechange', () => void listCameras());
window.addEventListener('pagehide', () => send({ type: 'leave' }));

void (async () => {
  // browsers give the camera to secure pages only (https, or this machine's own address)
  if (!window.isSecureContext) {
    finish('insecure');
    return;
  }
  if (!navigator.mediaDevices?.getUserMedia || typeof RTCPeerConnection === 'undefined') {
    finish('media');
    return;
  }
  // The media must be ready before connecting, because the welcome may start the call at once and
  // makePeer adds the tracks that exist then.
  if (await startMedia()) connect();
})();
