/** Kept as the records' import path: the schema module's `object` already refuses arrays. */
export { object } from '@/data/models/schema';
