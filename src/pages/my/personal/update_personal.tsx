/*
 * Shows an editor for the user's avatar, sex, nickname and birthday, and sends all four in one
 * update when the save button is tapped. The page copies the user from the repository into its own
 * state once, and edits touch only that state until saving. A picked and cropped avatar is
 * uploaded at once, and the address that comes back is what the save sends. After a successful
 * save the user is reloaded and the page closes. The two exported helpers turn loosely formed
 * stored texts into values the controls can show.
 */
import { useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { DatePicker, formatDay } from '../../../common/component/date_picker';
import { UserInfoRepoProvider } from '../../../model/lgoin/user_info_repo_provider';
import { UpdatePersonalModel } from '../../../model/my/update_personal_model';
import { models } from '../../../provider/model_registry';
import { useCurrentRoute } from '../../../routes/route_context';
import { assetUrl } from '../../../utils/asset_path';
import { Log } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { closePage } from '../../login/close_page';
import { Avatar } from './personal_data';
import { SEX_FEMALE, SEX_MALE, sexChoice } from './sex_choice';
import styles from './update_personal.module.css';
import { showPhotoChoseContainer } from './widget/photo_chose_container';

/**
 * Counted in code points, since the input spreads the text before slicing: 20 emoji of two UTF-16
 * units each still fit, and none is cut in half.
 */
const NICKNAME_MAX = 20;
/**
 * There is no end anchor, so a stored text with a time after the day also matches; only the day
 * part is used.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The stored birthday as a local date, or today when there is none or it is no date. */
export function initialBirthday(birthday: string, now: Date = new Date()): Date {
  const match = DAY.exec(birthday);
  if (match) {
    // Months count from 0 here. Building from parts gives local midnight, whereas parsing the bare
    // day text would give UTC midnight, which is the day before in zones west of UTC.
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // Date rolls impossible days over: "2023-02-30" becomes 1 March, whose formatted day differs
    // from the matched text, so today is used instead.
    if (formatDay(date) === match[0]) return date;
  }
  // Drops the time of day, so the fallback is local midnight like a parsed birthday.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The stored sex as the editor's choice: "1" or "2", or "" when none is stored. */
export function initialSex(sex: string): string {
  const choice = sexChoice(sex);
  // Brings every spelling to one of the two codes the buttons compare with: " 01 " gives "1", and
  // "3" gives "2".
  return choice === null ? '' : choice === 'male' ? SEX_MALE : SEX_FEMALE;
}

/** "个人信息修改": avatar, sex, nickname and birthday, saved together by "确认保存". */
export function UpdatePersonal() {
  const route = useCurrentRoute();
  const [user] = useState(() => models.get(UserInfoRepoProvider).userInfo);
  const [nickname, setNickname] = useState(user.nickname);
  const [avatar, setAvatar] = useState(user.avatar);
  // Holds the stored text itself, not the parsed date, until another day is picked.
  const [birthday, setBirthday] = useState(user.birthday);
  const [sex, setSex] = useState(() => initialSex(user.sex));
  const [firstDate] = useState(() => initialBirthday(user.birthday));
  // The day last taken from the picker, kept apart from `birthday`, whose text may be in a longer
  // form.
  const [shownDay, setShownDay] = useState(() => formatDay(firstDate));

  const onUpload = (file: File) =>
    void models.get(UpdatePersonalModel).upload(file, (url) => setAvatar(url));

  const onSelectPicker = (date: Date) => {
    // Takes the focus from the nickname input, which also puts away an on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const day = formatDay(date);
    // A report of the day already shown changes nothing, so a stored "2020-05-01 08:00" is not
    // shortened to "2020-05-01" without a real choice.
    if (day === shownDay) return;
    setShownDay(day);
    setBirthday(day);
  };

  const onSave = () => {
    Log.i(`save ${JSON.stringify({ nickname, avatar, sex, birthday })}`);
    ToastUtils.showLoading();
    // The first callback only ends the loading, leaving the page open with its edits; the second
    // runs the steps that follow a saved change.
    void models.get(UpdatePersonalModel).update(
      nickname,
      avatar,
      sex,
      birthday,
      () => ToastUtils.dismissLoading(),
      () => {
        // Not awaited: the page closes without waiting for the reloaded user.
        void models.get(UserInfoRepoProvider).getUserInfo();
        closePage(route);
        ToastUtils.dismissLoading();
      },
    );
  };

  const sexes = [
    { name: '男', code: SEX_MALE },
    { name: '女', code: SEX_FEMALE },
  ];
  return (
    <div className={styles.page}>
      <AppBarCustom title="个人信息修改" />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label="更换头像"
          onClick={() => showPhotoChoseContainer(onUpload)}
        >
          <Avatar url={avatar} className={styles.avatar} />
          <img className={styles.badge} src={assetUrl('assets/images/camear.webp')} alt="" />
        </button>
        <div className={styles.sexes} role="radiogroup" aria-label="性别">
          {sexes.map((choice) => {
            // With "" as the sex neither button is selected, and a tap can only choose one, not go
            // back to none.
            const selected = sex === choice.code;
            return (
              <button
                key={choice.code}
                type="button"
                role="radio"
                aria-checked={selected}
                className={selected ? `${styles.sex} ${styles.selected}` : styles.sex}
                style={
                  selected
                    ? { backgroundImage: `url(${assetUrl('assets/images/sex_choice.webp')})` }
                    : undefined
                }
                onClick={() => setSex(choice.code)}
              >
                {choice.name}
              </button>
            );
          })}
        </div>
        <label className={styles.row}>
          <span className={styles.prefix}>宝宝姓名</span>
          <input
            className={styles.input}
            placeholder="请输入宝宝姓名"
            value={nickname}
            onChange={(event) =>
              setNickname([...event.target.value].slice(0, NICKNAME_MAX).join(''))
            }
          />
        </label>
        <div className={styles.row}>
          <span className={styles.prefix}>宝宝生日</span>
          <DatePicker initialDate={firstDate} onChanged={onSelectPicker} />
        </div>
        <button type="button" className={styles.save} onClick={onSave}>
          确认保存
        </button>
      </div>
    </div>
  );
}
