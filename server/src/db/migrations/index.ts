import { core } from "./001_core";
import type { Migration } from "./types";

export type { Migration } from "./types";

/** Every migration, oldest first. Append new ones; never change one that has shipped. */
export const MIGRATIONS: readonly Migration[] = [core];
