import { type ChangeEvent, useCallback, useEffect, useRef, useState } from "react";
import { FadeRoute, type RouteArgs, useNavigator, usePageLife } from "@/navigator";
import { scaledForUpload } from "@/platform/pictureScale";
import { prefs } from "@/platform/prefs";
import { writeOwnProfile } from "@/records/ownProfile";
import type { Rank } from "@/records/Rank";
import { RankData } from "@/records/RankData";
import { UserPut } from "@/records/UserPut";
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { AvatarView, defaultAvatarUrl } from "@/ui/views/AvatarView";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { EditDataPage } from "./EditDataPage";
import { ProfileData } from "./ProfileData";
import { showFailure } from "./profileFailure";
import { ProfileRow } from "./profileRow";
import { useSheetsOfPage } from "./profileSheets";
import { dateOfBirthday, placeText, sexText } from "./profileTexts";
import { RankModalBottomSheet } from "./RankModalBottomSheet";

/** The cached profile the page shows, as sign-in stored it. */
interface Shown {
  userId: number;
  userName: string;
  permission: number;
  sex: number;
  address: string;
  /** The stored text; null until the store has been read. */
  birthday: string | null;
  avatar: string;
  rankTitle: string;
  rankId: number;
}

const starting = (rankId: number): Shown => ({
  userId: 0,
  userName: "",
  permission: 0,
  sex: 0,
  address: "",
  birthday: null,
  avatar: defaultAvatarUrl(),
  rankTitle: "无段位",
  rankId,
});

/** "编辑资料": the signed-in user changes the own picture, name, sex, birth date, place; teachers also rank and introduction. */
export default function UserEditDataPage({ arguments: args = {} }: { arguments?: RouteArgs }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const { chooseAction, pickPlace } = useSheetsOfPage();
  const [shown, setShown] = useState<Shown>(() =>
    starting(typeof args.rankId === "number" ? args.rankId : 0),
  );
  const current = useRef(shown);
  current.current = shown;
  const camera = useRef<HTMLInputElement | null>(null);
  const gallery = useRef<HTMLInputElement | null>(null);
  const [rankSheet, setRankSheet] = useState<{ ranks: Rank[]; open: number } | null>(null);

  const update = useCallback(
    (change: Partial<Shown>) => {
      if (life.alive()) setShown((s) => ({ ...s, ...change }));
    },
    [life],
  );

  const readStore = useCallback(async () => {
    const p = await prefs();
    update({
      userId: p.getInt("userId") ?? 0,
      userName: p.getString("userName") ?? "",
      permission: p.getInt("permission") ?? 0,
      sex: p.getInt("sex") ?? 0,
      address: p.getString("userAddress") ?? "",
      birthday: p.getString("birthday") ?? "2000-01-01 00:00:00.000",
      avatar: p.getString("avatar") ?? defaultAvatarUrl(),
      rankTitle: p.getString("userRankTitle") ?? "无段位",
    });
  }, [update]);

  useEffect(() => {
    void readStore();
  }, [readStore]);

  const openEditor = (title: string, showSave: boolean, readAfter: boolean) => {
    const userId = current.current.userId;
    void navigator
      .push(new FadeRoute(() => <EditDataPage title={title} showSave={showSave} userId={userId} />))
      .then(() => {
        if (readAfter) void readStore();
      });
  };

  // The picture: brought to a size the server takes, uploaded, then made the avatar. A refusal on
  // the way (no picture, too large, not the caller's upload) shows the server's message.
  const upload = async (file: File) => {
    try {
      const image = await ProfileData.uploadImage(await scaledForUpload(file));
      if (image === null) return;
      const user = await ProfileData.updateAvatarById(current.current.userId, image);
      const avatar = user.avatar ?? "";
      update({ avatar });
      await writeOwnProfile([["avatar", avatar]]);
    } catch (error) {
      // the picture and the store keep their values
      if (life.alive()) showFailure(error);
    }
  };
  const picked = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = "";
    if (file) void upload(file);
  };

  const choosePicture = () =>
    void chooseAction([
      { text: "拍照", run: () => camera.current?.click() },
      { text: "选择照片", run: () => gallery.current?.click() },
    ]);

  const chooseSex = async () => {
    const chosen = await chooseAction([{ text: "男" }, { text: "女" }]);
    if (chosen === null) return;
    try {
      const user = await ProfileData.updateSexById(current.current.userId, chosen + 1);
      const sex = user.sex ?? 0;
      update({ sex });
      await writeOwnProfile([["sex", sex]]);
    } catch {
      // nothing changes
    }
  };

  const chooseRank = async () => {
    let ranks: Awaited<ReturnType<typeof RankData.all>>;
    try {
      ranks = await RankData.all();
    } catch {
      return;
    }
    if (life.alive()) setRankSheet((sheet) => ({ ranks, open: (sheet?.open ?? 0) + 1 }));
  };

  const rankChosen = async ({ rank }: { rank: Rank }) => {
    try {
      await UserPut.updateUserRankById(current.current.userId, rank.id ?? 0);
    } catch {
      return;
    }
    update({ rankId: rank.id ?? 0, rankTitle: rank.title ?? "" });
    await writeOwnProfile([
      ["userRankId", rank.id ?? 0],
      ["userRankTitle", rank.title ?? ""],
    ]);
  };

  const choosePlace = async () => {
    const place = await pickPlace();
    if (!place) return;
    try {
      const user = await ProfileData.updateAddressById(
        current.current.userId,
        placeText(place.province, place.city),
      );
      const address = user.address ?? "";
      update({ address });
      await writeOwnProfile([["userAddress", address]]);
    } catch {
      // nothing changes
    }
  };

  const teacher = shown.permission <= 3;
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="编辑资料" />}>
      <input ref={camera} type="file" accept="image/*" capture="environment" hidden onChange={picked} />
      <input ref={gallery} type="file" accept="image/*" hidden data-testid="gallery" onChange={picked} />
      <div style={{ overflowY: "auto", flex: 1 }}>
        <ProfileRow
          label="头像"
          onTap={choosePicture}
          value={
            // The picture takes its own taps, and does nothing with them.
            <span data-testid="avatar" onClick={(e) => e.stopPropagation()}>
              <AvatarView url={shown.avatar} radius={Adaptive.px(36)} color={StandardColors.white} />
            </span>
          }
        />
        <ProfileRow label="姓名" value={shown.userName} onTap={() => openEditor("修改昵称", true, true)} />
        <ProfileRow label="性别" value={sexText(shown.sex)} onTap={() => void chooseSex()} />
        {teacher ? <ProfileRow label="段位" value={shown.rankTitle} onTap={() => void chooseRank()} /> : null}
        <ProfileRow
          label="出生日期"
          value={shown.birthday === null ? "" : dateOfBirthday(shown.birthday)}
          onTap={() => openEditor("年龄", false, true)}
        />
        <ProfileRow label="所在地" value={shown.address} onTap={() => void choosePlace()} />
        {teacher ? (
          <ProfileRow label="个人简介" onTap={() => openEditor("修改个人简介", true, false)} />
        ) : null}
      </div>
      {rankSheet ? (
        <RankModalBottomSheet
          key={rankSheet.open}
          ranks={rankSheet.ranks}
          rankId={shown.rankId}
          onSelected={(chosen) => void rankChosen(chosen)}
          onClosed={() => setRankSheet(null)}
        />
      ) : null}
    </Page>
  );
}
