/*
 * Lists the user's profile values in rows and changes them on a tap. Rows draw from shown, while
 * the handlers read the id from the current ref when they send. Sex, rank and place follow one
 * order: choose, send, update the page, write the store; a failed request stops before the last
 * two, so both keep their old values. Name, birth date and introduction open EditDataPage, which
 * writes the store itself.
 */
import { useState } from "react";
import { FadeRoute, type RouteArgs, useNavigator, usePageLife } from "@/navigator";
import { writeOwnProfile } from "@/records/ownProfile";
import type { Rank } from "@/records/Rank";
import { RankData } from "@/records/RankData";
import { UserPut } from "@/records/UserPut";
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { AvatarView } from "@/ui/views/AvatarView";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { EditDataPage } from "./EditDataPage";
import { ProfileData } from "./ProfileData";
import { ProfileRow } from "./profileRow";
import { useSheetsOfPage } from "./profileSheets";
import { dateOfBirthday, placeText, sexText } from "./profileTexts";
import { RankModalBottomSheet } from "./RankModalBottomSheet";
import { useAvatarPicture } from "./useAvatarPicture";
import { useShownProfile } from "./useShownProfile";

/** "编辑资料": the signed-in user changes the own picture, name, sex, birth date, place; teachers also rank and introduction. */
export default function UserEditDataPage({ arguments: args = {} }: { arguments?: RouteArgs }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const { chooseAction, pickPlace } = useSheetsOfPage();
  const { shown, current, update, readStore } = useShownProfile(
    typeof args.rankId === "number" ? args.rankId : 0,
  );
  // Null while no sheet is mounted. The ranks are fetched before this is set, so the sheet opens
  // with its rows.
  const [rankSheet, setRankSheet] = useState<{ ranks: Rank[]; open: number } | null>(null);

  const openEditor = (title: string, showSave: boolean, readAfter: boolean) => {
    const userId = current.current.userId;
    void navigator
      .push(new FadeRoute(() => <EditDataPage title={title} showSave={showSave} userId={userId} />))
      .then(() => {
        // The editor writes the store before it pops, so this read finds the new value. The
        // introduction passes false, as its row shows no value.
        if (readAfter) void readStore();
      });
  };

  // The id is passed as a function, so the hook can read it at the moment it needs it rather than
  // keep the one from this render.
  const { camera, gallery, picked, choosePicture } = useAvatarPicture(
    () => current.current.userId,
    update,
    chooseAction,
  );

  const chooseSex = async () => {
    const chosen = await chooseAction([{ text: "男" }, { text: "女" }]);
    // Compared with null because 0, the first entry, is a valid choice. The request sends the
    // index plus one: 男 goes as 1, 女 as 2.
    if (chosen === null) return;
    try {
      const user = await ProfileData.updateSexById(current.current.userId, chosen + 1);
      // The reply decides, not the tap: the returned sex is shown and stored, with 0 when there is
      // none.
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
    // The counter is the sheet's key. If a second tap's ranks arrive while a sheet is up, open
    // goes from 1 to 2 and the sheet remounts, with its visibility and choice starting fresh;
    // after a close it starts at 1 again.
    if (life.alive()) setRankSheet((sheet) => ({ ranks, open: (sheet?.open ?? 0) + 1 }));
  };

  const rankChosen = async ({ rank }: { rank: Rank }) => {
    try {
      await UserPut.updateUserRankById(current.current.userId, rank.id ?? 0);
    } catch {
      return;
    }
    // Unlike sex and place, the new values come from the tapped rank and not from the reply. The
    // sheet is already unmounted by now, since it calls onClosed before onSelected.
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
      // The server's form of the address is shown and stored, not the text that was sent.
      const address = user.address ?? "";
      update({ address });
      await writeOwnProfile([["userAddress", address]]);
    } catch {
      // nothing changes
    }
  };

  // Permission 3 still counts, 4 does not. This flag shows or hides both the rank and the
  // introduction row.
  const teacher = shown.permission <= 3;
  // The two hidden file inputs give useAvatarPicture its camera and gallery refs, and both report
  // to picked. They stay mounted with the page, so the refs are set before the picture row can be
  // tapped.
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
