import { _SDRecord } from './_sd_record';

/** One picture of the solutions zone's slider. */
export class SDItem2 extends _SDRecord {}
