import type { Team } from '../home/team';
import type { SocialLinks } from '../universal/social_actions';

/** The member's own Facebook, Twitter and LinkedIn addresses, for the social buttons of a row and of the detail. */
export function teamSocialLinks(member: Team): SocialLinks {
  return { facebook: member.fbUrl, twitter: member.twitterUrl, linkedin: member.linkedinUrl };
}
