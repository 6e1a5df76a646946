import {
  gamificationIconSample,
  gamificationServerAnswering,
} from "../../gamification/inProcessGamificationServer";
import type { HttpResponder } from "../../platform/httpClient";
import { InProcessHttpClient } from "../../platform/httpClient/inProcess";
import { platform } from "../../platform/Platform";
import type { GamificationModelKey } from "../../app/GamificationProvider";

export interface GamificationRequestRecord {
  url: string;
  headers: [string, string][];
  /** The wall clock when it was asked. */
  at: number;
}

/**
 * What the browser tests need of gamification: the requests its in-process
 * server got, and a configuration of their choosing in place of this app's.
 */
export function gamificationE2eHooks(key: GamificationModelKey) {
  const model = key.current;
  const client = model?.repository.client;
  if (!(client instanceof InProcessHttpClient)) return {};
  const requests: GamificationRequestRecord[] = [];
  let inner: HttpResponder = client.responder;
  client.responder = (request) => {
    requests.push({
      url: request.url,
      headers: Object.entries(request.headers),
      at: platform().timers.now(),
    });
    return inner(request);
  };
  return {
    gamificationRequests: (): GamificationRequestRecord[] => [...requests],
    /** From the next tick on, the banner request is answered with `answer`. */
    answerGamification(answer: Record<string, unknown>): void {
      inner = gamificationServerAnswering(answer, gamificationIconSample);
    },
  };
}
