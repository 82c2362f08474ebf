import { core } from "./001_core";
import { campus } from "./002_campus";
import { practice } from "./003_practice";
import { homework } from "./004_homework";
import { social } from "./005_social";
import { outbox } from "./006_outbox";
import { keyedCodes } from "./110_keyed_codes";
import { listCounts } from "./111_list_counts";
import { rankingVersion } from "./112_ranking_version";
import { newsVersion } from "./113_news_version";
import { openGoTests } from "./120_open_go_tests";
import { friendRequests } from "./160_friend_requests";
import { feedback } from "./170_feedback";
import { uploads } from "./190_uploads";
import { chatsBySender } from "./200_chats_by_sender";
import { rankFromTests } from "./210_rank_from_tests";
import { servedPractice } from "./211_served_practice";
import type { Migration } from "./types";

export type { Migration } from "./types";

/** Every migration, oldest first. Append new ones; never change one that has shipped. */
export const MIGRATIONS: readonly Migration[] = [
  core,
  campus,
  practice,
  homework,
  social,
  outbox,
  keyedCodes,
  listCounts,
  rankingVersion,
  newsVersion,
  openGoTests,
  friendRequests,
  feedback,
  uploads,
  chatsBySender,
  rankFromTests,
  servedPractice,
];
