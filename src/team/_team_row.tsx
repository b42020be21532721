import { memo } from '../universal/memo';
import type { Team } from '../home/team';
import { Portrait } from '../universal/portrait';
import { startRipple } from '../universal/ripple';
import { SocialActions } from '../universal/social_actions';
import { clipText, textLimits } from '../utils/clip_text';
import { useAccent } from '../universal/use_accent';
import { teamSocialLinks } from './team_social_links';

interface _TeamRowProps {
  member: Team;
  /** Changes whenever the list is built again, and only then. */
  build: object;
  onTap: () => void;
}

function _Row(props: _TeamRowProps) {
  const { member } = props;
  const accent = useAccent();
  const label = [member.name, member.job, member.contribution]
    .map((text) => clipText(text, textLimits.line))
    .filter((text) => text !== undefined && text !== '')
    .join(', ');
  return (
    <div class="team-row">
      <button type="button" class="team-row__tap ripple" aria-label={label || 'Miembro del equipo'} onPointerDown={startRipple} onClick={props.onTap} />
      <Portrait src={member.image} name={member.name} class="team-row__picture" />
      <div class="team-row__column">
        {member.name !== undefined && (
          <span class="text-clamp team-row__name text-title" aria-hidden="true">
            {clipText(member.name, textLimits.line)}
          </span>
        )}
        <span class="team-row__bar" style={{ backgroundColor: accent }} />
        {member.job !== undefined && (
          <span class="text-clamp team-row__job text-button" aria-hidden="true">
            {clipText(member.job, textLimits.line)}
          </span>
        )}
        {member.contribution !== undefined && (
          <span class="text-clamp team-row__contribution text-body" aria-hidden="true">
            {clipText(member.contribution, textLimits.line)}
          </span>
        )}
        <div class="team-row__social">
          <SocialActions links={teamSocialLinks(member)} size={15} />
        </div>
      </div>
    </div>
  );
}

/**
 * One member's card in the team list: picture, name, accent bar, job,
 * contribution and social buttons. The whole card is one button laid under
 * the content (buttons may not nest), so the social buttons above it open
 * their link only and the rest of the card calls `onTap`. A row is drawn
 * again (its bar fading to a new accent) only when the list is built again,
 * not as it scrolls.
 */
export const _TeamRow = memo(_Row, (a, b) => a.member === b.member && a.build === b.build);
