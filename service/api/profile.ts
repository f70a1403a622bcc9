// The update of the contact details and the change of password.

import { enforce } from '../contract/checks';
import { badRequest, ServiceError } from '../contract/errors';
import { cloneJson } from '../contract/json';
import {
  changePasswordRule,
  meetsPasswordRules,
  userDetailUpdateRule,
  type ChangePasswordRequest,
  type ConfirmationAnswer,
  type UserDetailUpdateRequest,
} from '../contract/profile';
import { secretsMatch } from './authentication';
import { ok, type Answer, type SignedInRequest } from './context';

/** The edited detail is what the next sign-in hands out, and what this sign-in now holds. */
export function updateUserDetail({
  sim,
  session,
  account,
  body,
}: SignedInRequest): Answer<ConfirmationAnswer> {
  enforce(body, userDetailUpdateRule(session.signIn));
  const request = body as UserDetailUpdateRequest;
  if (!secretsMatch(request.basicUserInfo.password, sim.settings.profileUpdatePassword)) {
    throw new ServiceError(401, {
      errorCode: 'PROFILE_UPDATE_NOT_AUTHORISED',
      errorMessage: 'basicUserInfo.password is not the profile update password of this app.',
    });
  }
  account.userDetail = cloneJson(request.userDetail);
  sim.sessions.updateUserDetail(session, cloneJson(request.userDetail));
  return ok({ message: 'Your details have been updated.' });
}

/** The new password applies from the next sign-in; this sign-in goes on. */
export function changePassword({ session, account, body }: SignedInRequest): Answer<ConfirmationAnswer> {
  enforce(body, changePasswordRule(session.signIn));
  const request = body as ChangePasswordRequest;
  if (!meetsPasswordRules(request.newPassword, account.username)) {
    throw badRequest(
      'The new password does not meet the password rules: 8 to 15 characters, at least 2 letters and 2 numbers, no spaces or tabs, and not the same as the username.',
      'PASSWORD_RULES_NOT_MET',
    );
  }
  account.password = request.newPassword;
  return ok({ message: 'Your password has been changed.' });
}
