// The History screen and the copy/share of results, loaded on first use.
import { entryText, type Entry } from './history';
import { draw } from './screen';
import { copyText, sharedMsg, shareText } from './share';

async function send(how: 'copy' | 'share', e: Entry): Promise<string> {
  const text = entryText(e);
  return sharedMsg(await (how === 'copy' ? copyText(text) : shareText(e.name, text)));
}

(globalThis.NorvLazy ??= {}).history = { draw, send };
