/**
 * The grouped REST paths, relative to the REST base, each sent with POST and its parameters in the
 * query string (`BXDio.post`, `BXDio.postData`). A path is named after its last segment.
 */
export const BXApi = {
  auth: {
    getCode: "/auth/getCode",
    getSchool: "/auth/getSchool",
    login: "/auth/login",
    logout: "/auth/logout",
    register: "/auth/register",
  },
  user: {
    clase: {
      create: "/user/clase/create",
      teacherAll: "/user/clase/teacherAll",
      manage: "/user/clase/manage",
      update: "/user/clase/update",
    },
    exercise: {
      today: "/user/exercise/today",
    },
    feedback: {
      create: "/user/feedback/create",
    },
    rank: {
      all: "/user/rank/all",
      get: "/user/rank/get",
    },
    school: {
      get: "/user/school/get",
    },
    student: {
      myself: "/user/student/myself",
    },
    teacher: {
      inOurSchool: "/user/teacher/inOurSchool",
      studentsInClass: "/user/teacher/studentsInClass",
      manageStudents: "/user/teacher/manageStudents",
      updateStudent: "/user/teacher/updateStudent",
      likeStudents: "/user/teacher/likeStudents",
      noClassStudents: "/user/teacher/noClassStudents",
    },
  },
  homework: {
    exercise: {
      answer: "/homework/exercise/answer",
      getNext: "/homework/exercise/getNext",
      getExercises: "/homework/exercise/getExercises",
    },
    student: {
      unfinished: "/homework/student/unfinished",
      unfinishedNumber: "/homework/student/unfinishedNumber",
      finished: "/homework/student/finished",
      byHomeworkId: "/homework/student/byHomeworkId",
    },
    task: {
      create: "/homework/task/create",
      delete: "/homework/task/delete",
      getOwn: "/homework/task/getOwn",
      update: "/homework/task/update",
    },
    teacher: {
      create: "/homework/teacher/create",
      delete: "/homework/teacher/delete",
      getOwn: "/homework/teacher/getOwn",
      update: "/homework/teacher/update",
    },
  },
  exercise: {
    goTest: {
      get10: "/exercise/goTest/get10",
    },
    userGoTest: {
      create: "/exercise/userGoTest/create",
      getLast: "/exercise/userGoTest/getLast",
    },
    wrongQuestion: {
      last: "/exercise/wrongQuestion/last",
      next: "/exercise/wrongQuestion/next",
    },
  },
  chart: {
    privateChat: {
      getList: "/chart/privateChat/getList",
    },
    privateRoom: {
      all: "/chart/privateRoom/all",
      askAddFriend: "/chart/privateRoom/askAddFriend",
      clearUnread: "/chart/privateRoom/clearUnread",
      getPrivateRoom: "/chart/privateRoom/getPrivateRoom",
      refuseAddFriend: "/chart/privateRoom/refuseAddFriend",
      unread: "/chart/privateRoom/unread",
      unreadGreaterThan0: "/chart/privateRoom/unreadGreaterThan0",
    },
    /** A single-use ticket for the messaging socket. */
    socketTicket: "/chart/socketTicket",
  },
  news: {
    platformNews: "/news/platformNews",
    schoolNews: "/news/schoolNews",
  },
  leaderboard: {
    school: "/leaderboard/school",
    clase: "/leaderboard/clase",
    my: "/leaderboard/my",
  },
  friend: {
    all: "/friend/all",
    add: "/friend/add",
    like: "/friend/like",
    recommend: "/friend/recommend",
  },
} as const;
