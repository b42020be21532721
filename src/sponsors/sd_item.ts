import { _SDRecord } from './_sd_record';

/** One picture of the expo zone's slider. */
export class SDItem extends _SDRecord {}
