/** Ad switches of the channel hook; nothing fills it from outside, so the defaults stand. */
export class OppoData {
  zs_version = "1.0.7";
  zs_company = "游戏工作室";
  zs_game_name = "合成小游戏";
  zs_start_turntable = "0";
  zs_click_time = "0";
  zs_tap_time = "0";
  zs_jump_switch = 0;
  zs_click_award_num = "0";
  zs_box_show_delay = "0";
  zs_box_switch = -1;
  zs_native_close_num = "0";
  zs_native_slide_switch = "0";
  zs_jump_time = 0;
}
