/*
 * Carries four nullable user fields between JSON and code. toJson and fromMap must keep the same
 * key names, and the constructor goes by position, so swapped arguments would still compile.
 */
import { text, type JsonMap } from '../net/answer';

export class UserInfo {
  constructor(
    public userCode: string | null,
    public userName: string | null,
    public mobile: string | null,
    public advisorName: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      userCode: this.userCode,
      userName: this.userName,
      mobile: this.mobile,
      advisorName: this.advisorName,
    };
  }

  static fromMap(map: JsonMap): UserInfo {
    return new UserInfo(
      text(map, 'userCode'),
      text(map, 'userName'),
      text(map, 'mobile'),
      text(map, 'advisorName'),
    );
  }
}
