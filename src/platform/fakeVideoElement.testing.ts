// Test support only: a `<video>` element whose media events the test raises.

/** A browser's refusal to start a video with sound before a tap. */
export const notAllowed = () => Object.assign(new Error('no'), { name: 'NotAllowedError' });

export class FakeVideoElement extends EventTarget {
  currentTime = 0;
  duration = NaN;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  videoWidth = 0;
  videoHeight = 0;
  readyState = 0;
  volume = 1;
  muted = false;
  loop = true;
  preload = '';
  playsInline = false;
  src = '';
  style = {};
  calls: string[] = [];
  play = () => (this.calls.push('play'), Promise.resolve());
  pause = () => void this.calls.push('pause');
  load = () => void this.calls.push('load');
  remove = () => void this.calls.push('remove');
  setAttribute() {}
  removeAttribute = (name: string) => void this.calls.push(`remove ${name}`);
  raise(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

/** An element that refuses to play with sound, as a browser does before the first tap. */
export function refusingSoundElement(): FakeVideoElement {
  const el = new FakeVideoElement();
  el.readyState = 1;
  el.play = () => {
    el.calls.push(`play muted=${el.muted}`);
    return el.muted ? Promise.resolve() : Promise.reject(notAllowed());
  };
  return el;
}
