#!/usr/bin/env bash
# The end of `make android`: what `./gradlew assembleDebug` in the Android project still needs on this
# machine (the Android SDK, JDK 21, the Gradle distribution the wrapper downloads), named before a build
# fails on it. Informational: the synced project is there either way, so it exits 0.
#   bash scripts/android_needs.sh [project folder, default app/android]
# Bash built-ins only (besides java and javac), so its test can run it on a PATH of its own.
set -uo pipefail
project="${1:-app/android}"

# The value of `key` in a "key=value" or "key = value" file; empty when absent.
setting() {
  local file="$1" key="$2" line
  [ -f "$file" ] || return 0
  while IFS= read -r line || [ -n "$line" ]; do
    if [[ "$line" =~ ^[[:space:]]*$key[[:space:]]*=[[:space:]]*(.*[^[:space:]])[[:space:]]*$ ]]; then
      printf '%s' "${BASH_REMATCH[1]}"
      return 0
    fi
  done <"$file"
}

missing=()

sdk_level="$(setting "$project/variables.gradle" compileSdkVersion)"
sdk="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-$(setting "$project/local.properties" sdk.dir)}}"
if [ -z "$sdk" ]; then
  missing+=("the Android SDK with platform android-$sdk_level: set ANDROID_HOME (or sdk.dir in $project/local.properties)")
elif [ ! -d "$sdk/platforms/android-$sdk_level" ]; then
  missing+=("the Android SDK platform android-$sdk_level: $sdk/platforms/android-$sdk_level is missing (sdkmanager \"platforms;android-$sdk_level\")")
fi

if [ -n "${JAVA_HOME:-}" ]; then java="$JAVA_HOME/bin/java"; else java="$(command -v java || true)"; fi
java_major=""
if [ -n "$java" ] && [ -x "$java" ]; then
  version="$("$java" -version 2>&1)"
  if [[ "$version" =~ version\ \"1\.([0-9]+) ]] || [[ "$version" =~ version\ \"([0-9]+) ]]; then
    java_major="${BASH_REMATCH[1]}"
  fi
fi
if [ -z "$java_major" ]; then
  missing+=("JDK 21: no java found (set JAVA_HOME to a JDK 21)")
elif [ "$java_major" != 21 ]; then
  missing+=("JDK 21: $java is Java $java_major (set JAVA_HOME to a JDK 21)")
elif [ ! -x "${java%/java}/javac" ] && [ -z "$(command -v javac || true)" ]; then
  missing+=("JDK 21: $java has no javac beside it, a runtime without the compiler (install openjdk-21-jdk)")
fi

url="$(setting "$project/gradle/wrapper/gradle-wrapper.properties" distributionUrl)"
url="${url//\\/}"
dist="${url##*/}"
dist="${dist%.zip}"
version="${dist#gradle-}"
version="${version%-all}"
version="${version%-bin}"
dists="${GRADLE_USER_HOME:-$HOME/.gradle}/wrapper/dists"
found=""
for home in "$dists/$dist"/*/"gradle-$version"; do
  [ -d "$home" ] && found="$home"
done
if [ -z "$found" ]; then
  missing+=("Gradle $version, which ./gradlew downloads from ${url%%/distributions/*} on its first run (offline that fails; $dists/$dist holds no copy)")
fi

if [ ${#missing[@]} -eq 0 ]; then
  echo "make android: $project is synced and ready for ./gradlew assembleDebug (Android SDK $sdk, JDK 21, Gradle $version)"
else
  echo "make android: $project is synced; before \`cd $project && ./gradlew assembleDebug\` can build the APK it needs:"
  for need in "${missing[@]}"; do echo "  - $need"; done
fi
