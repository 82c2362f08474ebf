/*
 * Shows the levels of one subclass as a four-column grid and opens a tapped level on the
 * /passExercise route. The levels are fetched per subclass id and held in state; openLevels turns
 * their star counts into one open flag per position, and each LevelTile draws its own flag and
 * stars. A tap fetches that level again before navigating, so the next route gets a fresh record
 * beside the list already held. Both the bar's back button and the will-pop hook pop with
 * tabIndex, which PassPage waits for.
 */
import { useEffect, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { useNavigator, usePageLife, useWillPop } from "@/navigator";
import { w } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { assetUrl, ImageAssets, imageSignInBackgroundBottom } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { PassExerciseEntity } from "../PassExerciseEntity";
import { litStars, openLevels } from "../pass/levelLocks";

const green = "#4CAF50";
const headerPicture = "assets/images/im_signin_background_top.png";
const lockPicture = "assets/images/icons/icon_lock.png";
const STAR_LIGHT = "assets/images/im_star_light.png";
const STAR_DARK = "assets/images/im_star_dark.png";

export interface PassExerciseListPageProps {
  /**
   * Not shown on this page; it only travels on to /passExercise with the other arguments.
   */
  classifyTitle: string;
  subclassTitle: string;
  subclassId: number;
  /** The tab of the category, handed back when the list closes. */
  tabIndex: number;
  /**
   * Handed on unchanged to /passExercise. PassPage opens the list without it, so it is undefined
   * on that way in.
   */
  userId?: number;
}

/** The numbered levels of a subclass with the stars earned on each and a lock on those not yet open. */
export function PassExerciseListPage(props: PassExerciseListPageProps) {
  const { subclassTitle, subclassId, tabIndex } = props;
  const navigator = useNavigator();
  const life = usePageLife();
  // Empty while the request runs, after it failed and for a subclass without levels, so
  // CommonError shows in all three cases.
  const [levels, setLevels] = useState<PassExerciseEntity[]>([]);
  // Every way back hands the category page its tab.
  useWillPop(() => {
    // The hook makes the pop itself and returns false. The result matters: PassPage.openList asks
    // for the subclasses again only when it gets a number back.
    navigator.pop(tabIndex);
    return false;
  });

  // Runs again when subclassId changes. The life check drops a reply that arrives after the page
  // has closed, and a failed request leaves the levels as they were.
  useEffect(() => {
    // The server takes the caller's own results; the list sends no user id.
    BXDio.getData(restAPI.passExercisesBySubclassIdAndStatusTrue, { subclassId }).then(
      (json) => life.alive() && setLevels(PassExerciseEntity.fromArrJson(json)),
      () => undefined,
    );
  }, [subclassId, life]);

  // Fetches the level by id, reads it, then pushes the level route. A failed request, a status
  // other than 200 or an unreadable record ends the attempt without a message, and the grid stays
  // as it is.
  const open = async (level: PassExerciseEntity, position: number) => {
    let reply: { status: number; data: unknown };
    try {
      reply = await BXDio.createDio().get(restAPI.passExerciseById, { params: { exerciseId: level.id } });
    } catch {
      return;
    }
    // The page may have closed during the request; pushing then would open a level over whatever
    // page the user has moved to.
    if (reply.status !== 200 || !life.alive()) return;
    let passExercise: PassExerciseEntity;
    try {
      // Reading throws on a record that lacks a required part, such as a null userPassExercise, so
      // it has its own catch.
      passExercise = PassExerciseEntity.fromJson(reply.data);
    } catch {
      return;
    }
    // exerciseIndex counts from 1 while passExercises is indexed from 0: the tile at position 4 is
    // sent as exerciseIndex 5 and is passExercises[4].
    void navigator.pushNamed("/passExercise", {
      arguments: {
        classifyTitle: props.classifyTitle,
        subclassTitle,
        exerciseIndex: position + 1,
        passExercise,
        passExercises: levels,
        userId: props.userId,
        subclassId,
        tabIndex,
      },
    });
  };

  // The flags go by position, so the levels must stay in the order received. Stars of 2, none,
  // none give open, open, locked: the first level's stars open the second, and nothing opens the
  // third.
  const open_ = openLevels(levels.map((l) => l.userPassExercise?.stars));
  return (
    <Page
      appBar={
        <CustomAppBar
          leading={<CustomBack onTap={() => navigator.pop(tabIndex)} />}
          title={subclassTitle}
          elevation={1}
        />
      }
      background="#FFFFFF"
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: sizes.screenWidth,
          height: sizes.screenHeight,
          pointerEvents: "none",
        }}
      >
        <img src={assetUrl(headerPicture)} alt="" style={{ display: "block", width: "100%" }} />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            justifyContent: "center",
          }}
        >
          {imageSignInBackgroundBottom}
        </div>
      </div>
      {levels.length === 0 ? (
        <CommonError />
      ) : (
        <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(4, 1fr)",
              gap: 10,
              padding: `${sizes.pagePaddingBottom}px ${sizes.pagePaddingHorizontal}px`,
            }}
          >
            {levels.map((level, i) => (
              <LevelTile
                key={level.id}
                position={i}
                stars={level.userPassExercise?.stars}
                locked={!open_[i]}
                onOpen={() => void open(level, i)}
              />
            ))}
          </div>
        </div>
      )}
    </Page>
  );
}

function LevelTile({
  position,
  stars,
  locked,
  onOpen,
}: {
  /**
   * Counts from 0; the label adds 1, so position 0 reads "第 1 关".
   */
  position: number;
  stars: number | null | undefined;
  locked: boolean;
  onOpen: () => void;
}) {
  // Lighting and unlocking judge stars differently: a count of 5 lights no star here, yet
  // openLevels still takes it as earned and opens the next level.
  const lit = litStars(stars);
  // The fixed ratio sets the height from the column width, so 70 wide gives 100 high. Button and
  // cover both fill this box absolutely, and the cover comes later, so it lies on top. With 2 lit
  // stars, k of 0 and 1 get the light picture and k of 2 the dark one.
  return (
    <div style={{ position: "relative", aspectRatio: "0.7" }}>
      <button
        type="button"
        onClick={onOpen}
        data-testid="level-tile"
        data-locked={locked || undefined}
        style={{
          position: "absolute",
          inset: 0,
          border: 0,
          borderRadius: 20,
          padding: w(20),
          background: green,
          display: "grid",
          gridTemplateRows: "3fr 11fr 3fr",
          cursor: "pointer",
        }}
      >
        <span style={{ color: StandardColors.white, fontSize: BXSize.fs28, alignSelf: "center" }}>
          {`第 ${position + 1} 关`}
        </span>
        <span style={{ padding: 5, minHeight: 0, display: "flex" }}>{ImageAssets.imagePanda}</span>
        <span
          data-testid="stars"
          data-lit={lit}
          style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", minHeight: 0 }}
        >
          {[0, 1, 2].map((k) => (
            <img
              key={k}
              src={assetUrl(k < lit ? STAR_LIGHT : STAR_DARK)}
              alt=""
              style={{ display: "block", height: "100%", maxHeight: 18, minHeight: 0 }}
            />
          ))}
        </span>
      </button>
      {locked ? (
        // The cover takes the taps: a locked level does not open.
        <div
          data-testid="level-lock"
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 20,
            background: "rgba(0, 0, 0, 0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={assetUrl(lockPicture)} alt="" style={{ width: 40, height: 40 }} />
        </div>
      ) : null}
    </div>
  );
}
