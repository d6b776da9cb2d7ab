import { atom } from 'jotai';

import {
  wholesaleApiProvider,
  type WholesaleApi,
  type WholesaleLead,
} from '@/data/api/wholesaleApi';

/** Sends wholesale leads; completes once the server accepted one (the reply is not read). */
export class WholesaleController {
  constructor(private readonly api: WholesaleApi) {}

  async submitLead(lead: WholesaleLead): Promise<void> {
    await this.api.submitLead(lead);
  }
}

/** A controller over the current client (a new client gives a new controller). */
export const wholesaleControllerProvider = atom(
  (get) => new WholesaleController(get(wholesaleApiProvider)),
);
