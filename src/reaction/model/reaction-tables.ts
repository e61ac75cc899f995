import { VocabularyTables } from '../vocabulary/vocabulary-lists';
import { VOCABULARY_TABLES } from '../vocabulary/vocabulary-tables';

/** The vocabulary tables the editor holds, under the list names records store. */
export type ReactionTables = VocabularyTables;

/** The shipped tables: one parsed copy for the run, shared by every opening of the editor. */
export function shippedTables(): ReactionTables {
  return VOCABULARY_TABLES;
}
