/** Asset paths of the pictures of the level test, the homework results and the rankings. */
export const BXImageUrl = {
  view: {
    home: {
      goTest: {
        background: "assets/images/view/home/go_test/background.jpg",
        topBackground: "assets/images/view/home/go_test/top_background.png",
        topBackground1: "assets/images/view/home/go_test/top_background1.jpg",
        greyStar: "assets/images/view/home/go_test/grey_star.png",
        redStar: "assets/images/view/home/go_test/red_star.png",
      },
    },
    mine: {
      homework: {
        fail: "assets/images/view/mine/homework/fail.png",
        failBackground: "assets/images/view/mine/homework/fail_background.webp",
        success: "assets/images/view/mine/homework/success.png",
        successBackground: "assets/images/view/mine/homework/success_background.webp",
      },
    },
    leaderboard: {
      top: "assets/images/im_ranking_list_top.gif",
    },
  },
} as const;
