import type { Migration } from "./types";

/**
 * One number that changes with every write of the news, as ranking_version does for the rankings:
 * a page of news is the same for every reader, so it can be kept until the number moves.
 */
export const newsVersion: Migration = {
  version: 113,
  name: "news_version",
  sql: `
CREATE TABLE news_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO news_version (id, n) VALUES (1, 0);

CREATE TRIGGER news_added AFTER INSERT ON news BEGIN
  UPDATE news_version SET n = n + 1;
END;
CREATE TRIGGER news_changed AFTER UPDATE ON news BEGIN
  UPDATE news_version SET n = n + 1;
END;
CREATE TRIGGER news_removed AFTER DELETE ON news BEGIN
  UPDATE news_version SET n = n + 1;
END;
`,
};
